import type { UrlOpener } from '../types';

/** Records what was asked and opened; `canOpen` is the answer to every `canOpenURL`. */
export class FakeUrlOpener implements UrlOpener {
  canOpen: boolean | ((url: string) => boolean) = true;
  readonly canOpenCalls: string[] = [];
  readonly opened: string[] = [];

  async canOpenURL(url: string): Promise<boolean> {
    this.canOpenCalls.push(url);
    return typeof this.canOpen === 'function' ? this.canOpen(url) : this.canOpen;
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }

  reset(): void {
    this.canOpen = true;
    this.canOpenCalls.length = 0;
    this.opened.length = 0;
  }
}
