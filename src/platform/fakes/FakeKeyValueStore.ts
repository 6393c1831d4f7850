import type { KeyValueStore } from '../types';

/** An in-memory key-value store; a test can seed raw text and make operations fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  private failures: Error[] = [];

  /** Makes the next operation (any of the four) fail with this message. */
  failNext(message = 'Key-value store failure'): void {
    this.failures.push(new Error(message));
  }

  /** Puts raw text under a key, as if an earlier run of the app had written it. */
  seed(key: string, text: string): void {
    this.entries.set(key, text);
  }

  /** The entries as a plain object, for comparing in a test. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  async getItem(key: string): Promise<string | null> {
    this.throwIfFailing();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.entries.set(key, value);
  }

  async getAllKeys(): Promise<readonly string[]> {
    this.throwIfFailing();
    return [...this.entries.keys()];
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    this.throwIfFailing();
    for (const key of keys) {
      this.entries.delete(key);
    }
  }

  reset(): void {
    this.entries.clear();
    this.failures = [];
  }

  private throwIfFailing(): void {
    const failure = this.failures.shift();
    if (failure !== undefined) {
      throw failure;
    }
  }
}
