// Readers for backend answers: a malformed answer fails the call with a message naming
// what is missing, instead of crashing later on an undefined member.

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Raised when a success answer cannot be read into the records the caller expects. */
export class MalformedResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedResponseError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new MalformedResponseError(`${what} is missing or not an object`);
  return value;
}

/** The member as an object, or null when it is absent or null. */
export function optionalObject(source: JsonObject, key: string, what: string): JsonObject | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  return asObject(value, what);
}

export function requiredObject(source: JsonObject, key: string, what: string): JsonObject {
  return asObject(source[key], what);
}

export function asArray(value: unknown, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new MalformedResponseError(`${what} is missing or not a list`);
  return value as JsonValue[];
}

/** A list member read element by element; null when the answer has none. */
export function optionalList<T>(
  value: unknown,
  what: string,
  read: (element: JsonValue) => T,
): T[] | null {
  if (value === undefined || value === null) return null;
  return asArray(value, what).map(read);
}

/** The "data" member of a REST answer, as sent (undefined when the answer has none). */
export function dataOf(body: unknown): JsonValue | undefined {
  return isJsonObject(body) ? body.data : undefined;
}

/** A member that is text or null on the wire; other scalars are written as text. */
export function text(source: JsonObject, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new MalformedResponseError(`"${key}" is not a text`);
}

/** Identifiers are kept with the JSON type they arrive with. */
export type Id = number | string;

export function id(source: JsonObject, key: string, what: string): Id {
  const value = source[key];
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new MalformedResponseError(`${what} has no "${key}"`);
}

export function optionalId(source: JsonObject, key: string): Id | null {
  const value = source[key];
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A number sent as a number or as numeric text ("40.5"); anything else fails. */
export function toNumber(value: unknown, what: string): number {
  const result =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (Number.isNaN(result)) throw new MalformedResponseError(`${what} is not a number`);
  return result;
}

export function bool(source: JsonObject, key: string): boolean {
  return source[key] === true;
}

/** ISO 8601 date-time to an instant; null when empty or absent. */
export function instant(value: unknown, what: string): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new MalformedResponseError(`${what} is not a date-time`);
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new MalformedResponseError(`${what} is not a date-time`);
  return date;
}
