import type { AlertButton } from './types';

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

type Listener = () => void;

// The alerts waiting for the web's alert host, first shown first. React Native Web's Alert
// does nothing, so the web build draws alerts itself (AlertHost) from this queue.
class AlertStore {
  private queue: ShownAlert[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  show(title: string, message: string, buttons: readonly AlertButton[]): void {
    this.queue = [...this.queue, { id: this.nextId++, title, message, buttons: [...buttons] }];
    this.emit();
  }

  /** The alert on screen, or null. */
  current = (): ShownAlert | null => this.queue[0] ?? null;

  /** Closes the alert and then runs the button's action. */
  press(id: number, buttonIndex: number): void {
    const alert = this.queue.find((shown) => shown.id === id);
    if (alert === undefined) {
      return;
    }
    this.queue = this.queue.filter((shown) => shown.id !== id);
    this.emit();
    alert.buttons[buttonIndex]?.onPress?.();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Test-only: forgets every alert. */
  clear(): void {
    this.queue = [];
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) {
      listener();
    }
  }
}

export const alertStore = new AlertStore();
