import { platform } from '@/src/platform';

import { DatabaseRecord, type JsonValue } from './DatabaseRecord';

/**
 * Named JSON values in the key-value store, beside the Session's entry. Nothing fails out
 * of it: a write answers whether it took effect, and a read answers null for any trouble.
 */
export class VantorelDatabase {
  /** Writes (or replaces) the record; false when it could not be encoded or stored. */
  async create(record: DatabaseRecord): Promise<boolean> {
    try {
      const text: string | undefined = JSON.stringify(record.value);
      if (text === undefined) {
        return false;
      }
      await platform.keyValueStore.setItem(record.name, text);
      return true;
    } catch (error) {
      platform.crashReporter.captureException(error);
      return false;
    }
  }

  /** The record under the key; null when there is none, it is not JSON, or reading fails. */
  async fetchByKey(key: string): Promise<DatabaseRecord | null> {
    try {
      const text = await platform.keyValueStore.getItem(key);
      if (text === null) {
        return null;
      }
      return new DatabaseRecord(key, JSON.parse(text) as JsonValue);
    } catch (error) {
      // A failing store or a corrupt record: never expected, so reported.
      platform.crashReporter.captureException(error);
      return null;
    }
  }
}
