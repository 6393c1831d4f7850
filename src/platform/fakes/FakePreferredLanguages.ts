import type { PreferredLanguages } from '../types';

/** The phone's languages as a test sets them; an English phone until then. */
export class FakePreferredLanguages implements PreferredLanguages {
  preferred: readonly string[] = ['en-US'];
  /** What the app said it speaks, in order. */
  readonly spoken: string[] = [];

  tags(): readonly string[] {
    return this.preferred;
  }

  speak(tag: string): void {
    this.spoken.push(tag);
  }

  reset(): void {
    this.preferred = ['en-US'];
    this.spoken.length = 0;
  }
}
