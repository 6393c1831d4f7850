import { platform } from '@/src/platform';

import { DatabaseRecord, type JsonValue } from './DatabaseRecord';
import { Session } from './Session';
import { storedValueSchema, type RecordKey, type StoredValues } from './storedValues';

/**
 * Named JSON values in the key-value store, beside the Session's entry. Nothing fails out
 * of it: a write answers whether it took effect, and a read answers null for any trouble.
 * Reads and writes take their turn in the Session's storage queue, so that a write asked for
 * before a sign-out's wipe lands before it (and is wiped), never after it.
 */
export class VantorelDatabase {
  /** Writes (or replaces) the record; false when it could not be encoded or stored. */
  async create<K extends RecordKey>(record: DatabaseRecord<K>): Promise<boolean> {
    try {
      const text: string | undefined = JSON.stringify(record.value);
      if (text === undefined) {
        return false;
      }
      await Session.getInstance().setValue(record.name, text);
      return true;
    } catch (error) {
      platform.crashReporter.captureException(error);
      return false;
    }
  }

  /** The record under the key; null when there is none, it is not JSON, or reading fails. */
  async fetchByKey<K extends RecordKey>(key: K): Promise<DatabaseRecord<K> | null> {
    try {
      const text = await Session.getInstance().getValue(key);
      if (text === null) {
        return null;
      }
      const value = JSON.parse(text) as JsonValue;
      // The key's own check stands for its value's type.
      const fits = storedValueSchema[key].fits as (value: JsonValue) => value is StoredValues[K];
      if (value === null || fits(value)) {
        return new DatabaseRecord<K>(key, value);
      }
      // Valid JSON of the wrong type: as corrupt as text that is not JSON, but the record
      // still stands (callers tell "never written" from "written, unreadable").
      platform.crashReporter.captureException(
        new Error(`The stored entry ${key} holds a value of another type`),
      );
      return new DatabaseRecord<K>(key, null);
    } catch (error) {
      // A failing store or a corrupt record: never expected, so reported.
      platform.crashReporter.captureException(error);
      return null;
    }
  }
}
