export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** One named value of the record store; `name` is its key-value key. */
export class DatabaseRecord {
  constructor(
    readonly name: string,
    readonly value: JsonValue,
  ) {}
}
