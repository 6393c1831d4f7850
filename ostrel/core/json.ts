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

// Plain decimal text only: Number() would also take "Infinity", "0x1F", "0b11" and blanks.
const decimalText = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?$/;

/** A finite number sent as a number or as decimal text ("40.5"); null for anything else. */
export function optionalNumber(value: unknown): number | null {
  const result =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && decimalText.test(value.trim())
        ? Number(value.trim())
        : NaN;
  return Number.isFinite(result) ? result : null;
}

/** A finite number sent as a number or as decimal text ("40.5"); anything else fails. */
export function toNumber(value: unknown, what: string): number {
  const result = optionalNumber(value);
  if (result === null) throw new MalformedResponseError(`${what} is not a number`);
  return result;
}

export function bool(source: JsonObject, key: string): boolean {
  return source[key] === true;
}

// A calendar date, optionally with a time of day (minutes at least) and an offset.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Two decimal digits at `at` as a number; -1 when either is no digit. */
function twoDigits(value: string, at: number): number {
  const tens = value.charCodeAt(at) - 48;
  const ones = value.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (any year from 0). */
function daysFromEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/**
 * The form the backend sends, "2026-03-05T14:00:00Z" or "2026-03-05T14:00:00.000Z", read
 * without the pattern: answers of thousands of loads carry tens of thousands of them.
 * Undefined for any other form, which the pattern then reads; null for a date or time out of
 * range. It reads and refuses what the pattern would.
 */
function utcInstant(value: string): Date | null | undefined {
  const length = value.length;
  if (length !== 20 && length !== 24) return undefined;
  if (
    value.charCodeAt(4) !== 45 || // -
    value.charCodeAt(7) !== 45 ||
    value.charCodeAt(10) !== 84 || // T
    value.charCodeAt(13) !== 58 || // :
    value.charCodeAt(16) !== 58 ||
    value.charCodeAt(length - 1) !== 90 || // Z
    (length === 24 && value.charCodeAt(19) !== 46) // .
  ) {
    return undefined;
  }
  const century = twoDigits(value, 0);
  const yearOfCentury = twoDigits(value, 2);
  const month = twoDigits(value, 5);
  const day = twoDigits(value, 8);
  const hour = twoDigits(value, 11);
  const minute = twoDigits(value, 14);
  const second = twoDigits(value, 17);
  const hundreds = length === 24 ? twoDigits(value, 20) : 0;
  const last = length === 24 ? value.charCodeAt(22) - 48 : 0;
  if (
    century < 0 ||
    yearOfCentury < 0 ||
    month < 0 ||
    day < 0 ||
    hour < 0 ||
    minute < 0 ||
    second < 0 ||
    hundreds < 0 ||
    last < 0 ||
    last > 9
  ) {
    return undefined;
  }
  const year = century * 100 + yearOfCentury;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = hundreds * 10 + last;
  const seconds = (hour * 60 + minute) * 60 + second;
  return new Date(daysFromEpoch(year, month, day) * 86_400_000 + seconds * 1000 + millisecond);
}

/** The instant of an ISO 8601 date-time, or null when the text is no valid one. */
function isoInstant(value: string): Date | null {
  const utc = utcInstant(value);
  if (utc !== undefined) return utc;
  const match = isoDateTime.exec(value);
  if (!match) return null;
  const [, y, mo, d, h, mi, sec, fraction, offset] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  const [hour, minute, second] = [Number(h ?? 0), Number(mi ?? 0), Number(sec ?? 0)];
  const millisecond = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // A date alone is a UTC day, as JavaScript reads it; a time without offset is local time.
  const date =
    h !== undefined && offset === undefined
      ? new Date(2000, 0, 1, hour, minute, second, millisecond)
      : new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  if (h !== undefined && offset === undefined) date.setFullYear(year, month - 1, day);
  else date.setUTCFullYear(year, month - 1, day);
  if (offset !== undefined && offset !== 'Z') {
    const sign = offset.startsWith('-') ? -1 : 1;
    const offsetHours = Number(offset.slice(1, 3));
    const offsetMinutes = Number(offset.slice(offset.length > 3 ? offset.length - 2 : 3) || 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return date;
}

/**
 * ISO 8601 date-time to an instant. Every instant the answers carry may be absent, so anything
 * that is not an ISO 8601 date-time (empty, "12", 30 February, a number) reads as absent.
 */
export function instant(value: unknown): Date | null {
  const date = typeof value === 'string' ? isoInstant(value) : null;
  return date === null || Number.isNaN(date.getTime()) ? null : date;
}
