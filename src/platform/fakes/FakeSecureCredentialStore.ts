import type { Credential, SecureCredentialStore } from '../types';

/**
 * An in-memory credential store. A test can seed the credential, make the next operation
 * fail, and hold reads back (`holdReads()` ... `releaseReads()`) to see what happens before
 * the first read finishes.
 */
export class FakeSecureCredentialStore implements SecureCredentialStore {
  credential: Credential | null = null;
  private failures: Error[] = [];
  private heldReads: (() => void)[] = [];
  private isHoldingReads = false;

  seed(username: string, password: string): void {
    this.credential = { username, password };
  }

  failNext(message = 'Secure store failure'): void {
    this.failures.push(new Error(message));
  }

  holdReads(): void {
    this.isHoldingReads = true;
  }

  releaseReads(): void {
    this.isHoldingReads = false;
    const waiting = this.heldReads;
    this.heldReads = [];
    for (const resume of waiting) {
      resume();
    }
  }

  async getCredential(): Promise<Credential | null> {
    if (this.isHoldingReads) {
      await new Promise<void>((resume) => this.heldReads.push(resume));
    }
    this.throwIfFailing();
    return this.credential === null ? null : { ...this.credential };
  }

  async setCredential(username: string, password: string): Promise<void> {
    this.throwIfFailing();
    this.credential = { username, password };
  }

  async resetCredential(): Promise<void> {
    this.throwIfFailing();
    this.credential = null;
  }

  reset(): void {
    this.credential = null;
    this.failures = [];
    this.releaseReads();
  }

  private throwIfFailing(): void {
    const failure = this.failures.shift();
    if (failure !== undefined) {
      throw failure;
    }
  }
}
