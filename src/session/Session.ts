import { CarrierAccountKey, TokenCredentialUsername } from '@/src/constants';
import { platform } from '@/src/platform';

import { CarrierAccount } from './CarrierAccount';
import { isMap } from './mapReaders';
import { snakeCaseKeys } from './snakeCaseKeys';
import { storedValueSchema, type StoredKey, type StoredValues, type TextKey } from './storedValues';

/**
 * Who is signed in: the bearer token (in the secure credential store, cached so that every
 * request reads it at once) and the carrier account (JSON in the key-value store).
 */
export class Session {
  static readonly STORAGE_KEY = CarrierAccountKey;

  private static instance: Session | undefined;

  private cachedToken: string | null = null;
  // Set once the token was saved or wiped here, so that a slow first read cannot bring back
  // an older token over it.
  private hasLocalTokenChange = false;
  private readonly firstRead: Promise<void>;
  // The tail of the storage operations asked for so far. Each one starts only when the one
  // before it has ended: sign-out does not wait for its wipe, so a sign-in right after must
  // not have its new token or account removed by a wipe still under way.
  private storageQueue: Promise<unknown> = Promise.resolve();
  private wipes = 0;

  private constructor() {
    this.firstRead = this.readStoredToken();
  }

  static getInstance(): Session {
    Session.instance ??= new Session();
    return Session.instance;
  }

  /** Test-only: forgets the instance, so that the next getInstance() reads the store anew. */
  static resetForTests(): void {
    Session.instance = undefined;
  }

  /** The cached token, at once; null until the first read of the stored token has finished. */
  token(): string | null {
    return this.cachedToken;
  }

  /** Completes when the stored token has been read (start-up decides only after it); never fails. */
  tokenLoaded(): Promise<void> {
    return this.firstRead;
  }

  async saveToken(token: string): Promise<void> {
    this.cachedToken = token;
    this.hasLocalTokenChange = true;
    await this.inOrder(() =>
      platform.secureCredentialStore.setCredential(TokenCredentialUsername, token),
    );
  }

  /** The stored carrier account, or null; fails when the stored entry is unreadable. */
  async account(): Promise<CarrierAccount | null> {
    const text = await this.inOrder(() => platform.keyValueStore.getItem(Session.STORAGE_KEY));
    if (text === null) {
      return null;
    }
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      // The parser's own message may quote the stored text, which is personal.
      throw new Error('The stored carrier account is not valid JSON');
    }
    if (!isMap(stored)) {
      throw new Error('The stored carrier account is not a JSON object');
    }
    return CarrierAccount.fromMap(stored);
  }

  async saveAccount(account: CarrierAccount): Promise<void> {
    const text = JSON.stringify(snakeCaseKeys(account));
    await this.inOrder(() => platform.keyValueStore.setItem(Session.STORAGE_KEY, text));
  }

  /** Writes the raw text of an entry; the text must be the entry's stored form. */
  async setValue(key: StoredKey, text: string): Promise<void> {
    await this.inOrder(() => platform.keyValueStore.setItem(key, text));
  }

  /** The raw text of an entry, or null. */
  async getValue(key: StoredKey): Promise<string | null> {
    return this.inOrder(() => platform.keyValueStore.getItem(key));
  }

  /** Writes a text entry's value in its stored form. */
  async writeValue<K extends TextKey>(key: K, value: StoredValues[K]): Promise<void> {
    await this.setValue(key, storedValueSchema[key].encode(value));
  }

  /** A text entry's value; null when it is absent or its text holds no such value. */
  async readValue<K extends TextKey>(key: K): Promise<StoredValues[K] | null> {
    const text = await this.getValue(key);
    return text === null ? null : storedValueSchema[key].decode(text);
  }

  /**
   * Wipes everything: the cached token at once, then every key-value entry of the app, then
   * the credential. The credential is removed even when the key-value wipe fails (a
   * sign-out must not leave a token behind); the first failure is then reported. Saves asked
   * for after this call land after the wipe.
   */
  async destroy(): Promise<void> {
    this.cachedToken = null;
    this.hasLocalTokenChange = true;
    this.wipes += 1;
    await this.inOrder(() => this.wipeStorage());
  }

  /**
   * How many wipes were asked for so far. Work that began under one count and ends under
   * another belongs to a user signed out since: it must not write what it was about to.
   */
  wipeCount(): number {
    return this.wipes;
  }

  private async wipeStorage(): Promise<void> {
    let failure: unknown;
    try {
      const keys = await platform.keyValueStore.getAllKeys();
      await platform.keyValueStore.multiRemove(keys);
    } catch (error) {
      failure = error;
    }
    try {
      await platform.secureCredentialStore.resetCredential();
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) {
      throw failure;
    }
  }

  /** Runs the operation once every storage operation asked for before it has ended. */
  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.storageQueue.then(operation);
    this.storageQueue = result.catch(() => undefined);
    return result;
  }

  private async readStoredToken(): Promise<void> {
    try {
      const credential = await platform.secureCredentialStore.getCredential();
      if (!this.hasLocalTokenChange) {
        this.cachedToken = credential?.password ?? null;
      }
    } catch (error) {
      // An unreadable store counts as no token: the user signs in again.
      platform.crashReporter.captureException(error);
    }
  }
}
