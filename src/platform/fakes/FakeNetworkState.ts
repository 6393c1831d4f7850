import type { NetworkStateService } from '../types';

/** Online until a test says otherwise: `setOnline(false)` tells every listener, as the system would. */
export class FakeNetworkState implements NetworkStateService {
  private online = true;
  private listeners = new Set<(isOnline: boolean) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (isOnline: boolean) => void): () => void {
    const subscription = (isOnline: boolean) => listener(isOnline);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  setOnline(isOnline: boolean): void {
    if (isOnline === this.online) return;
    this.online = isOnline;
    for (const listener of [...this.listeners]) listener(isOnline);
  }

  reset(): void {
    this.online = true;
    this.listeners.clear();
  }
}
