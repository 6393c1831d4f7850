import type { RecordKey, StoredValues } from './storedValues';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * One named value of the record store; `name` is its key-value key. A value read back is null
 * when the entry holds JSON null or a value of another type than its key's.
 */
export class DatabaseRecord<K extends RecordKey = RecordKey> {
  constructor(
    readonly name: K,
    readonly value: StoredValues[K] | null,
  ) {}
}
