import type { AlertButton, AlertService } from '../types';

export interface FakeAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

/**
 * Records every alert. An alert stays open until a test presses one of its buttons by label
 * (`press('Ok')`), which closes it and then runs that button's action; there is no other way
 * to close one, as with the real alerts.
 */
export class FakeAlertService implements AlertService {
  /** Every alert shown since the last reset, in order, closed ones included. */
  readonly shown: FakeAlert[] = [];
  /** The alerts not yet answered, oldest first. */
  readonly open: FakeAlert[] = [];

  get last(): FakeAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** The labels of the newest open alert's buttons, in order. */
  get buttonLabels(): string[] {
    return this.newestOpen()?.buttons.map((button) => button.text) ?? [];
  }

  alert(title: string, message: string, buttons: readonly AlertButton[]): void {
    const alert: FakeAlert = { title, message, buttons: [...buttons] };
    this.shown.push(alert);
    this.open.push(alert);
  }

  /** Presses the button with this label on the newest open alert; fails when there is none. */
  press(label: string): void {
    const alert = this.newestOpen();
    if (alert === undefined) {
      throw new Error(`No open alert to press "${label}" on`);
    }
    const button = alert.buttons.find((candidate) => candidate.text === label);
    if (button === undefined) {
      const labels = alert.buttons.map((candidate) => candidate.text).join(', ');
      throw new Error(`The alert "${alert.title}" has no button "${label}" (it has: ${labels})`);
    }
    this.open.splice(this.open.indexOf(alert), 1);
    button.onPress?.();
  }

  reset(): void {
    this.shown.length = 0;
    this.open.length = 0;
  }

  private newestOpen(): FakeAlert | undefined {
    return this.open[this.open.length - 1];
  }
}
