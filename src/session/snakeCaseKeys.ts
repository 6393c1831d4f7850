// Turns a record's camelCase field names into the backend's snake_case keys, at every depth,
// before the record is written as JSON.

/** Deeper records are refused: the stored JSON would not be written or read back. */
export const maxRecordDepth = 100;

export class RecordTooDeepError extends Error {
  constructor() {
    super(`The record is nested more than ${maxRecordDepth} levels deep and cannot be stored`);
    this.name = 'RecordTooDeepError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function isCapital(code: number): boolean {
  return code >= 65 && code <= 90;
}

/** Start of the longest run of capitals that ends the key (the key's length when none). */
function trailingCapitalsStart(key: string): number {
  let start = key.length;
  while (start > 0 && isCapital(key.charCodeAt(start - 1))) start -= 1;
  return start;
}

/** First index of pattern in text, in time linear in both (Knuth-Morris-Pratt). */
function firstIndexOf(text: string, pattern: string): number {
  const fallback = new Array<number>(pattern.length).fill(0);
  for (let i = 1, k = 0; i < pattern.length; i += 1) {
    while (k > 0 && pattern[i] !== pattern[k]) k = fallback[k - 1] ?? 0;
    if (pattern[i] === pattern[k]) k += 1;
    fallback[i] = k;
  }
  for (let i = 0, k = 0; i < text.length; i += 1) {
    while (k > 0 && text[i] !== pattern[k]) k = fallback[k - 1] ?? 0;
    if (text[i] === pattern[k]) k += 1;
    if (k === pattern.length) return i - k + 1;
  }
  return -1;
}

/**
 * reservationID -> reservation_id, hasValidUIIA -> hasValid_uiia (a trailing run of
 * capitals moves to the end, lower-cased, behind one underscore put where the run first
 * occurs); otherwise every capital after the first character starts a new word:
 * dotNumber -> dot_number, McNumber -> mc_number.
 */
export function snakeCaseKey(key: string): string {
  const runStart = trailingCapitalsStart(key);
  if (key.length - runStart >= 2) {
    const run = key.slice(runStart);
    const at = firstIndexOf(key, run);
    return `${key.slice(0, at)}_${key.slice(at + run.length)}${run.toLowerCase()}`;
  }
  return key.replace(/(?!^)([A-Z])/g, '_$1').toLowerCase();
}

function convertValue(value: unknown, depth: number): unknown {
  if (value instanceof Date) {
    // JSON writes a date as its UTC time with milliseconds and "Z".
    return new Date(value.getTime());
  }
  if (Array.isArray(value)) {
    if (depth >= maxRecordDepth) throw new RecordTooDeepError();
    return value.map((element) => convertValue(element, depth + 1));
  }
  if (typeof value === 'object' && value !== null) {
    return convertRecord(value, depth + 1);
  }
  return value;
}

function convertRecord(record: object, depth: number): Record<string, unknown> {
  if (depth > maxRecordDepth) throw new RecordTooDeepError();
  const converted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // defineProperty, so that a key such as "__proto__" stays an ordinary key.
    Object.defineProperty(converted, snakeCaseKey(key), {
      value: convertValue(value, depth),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return converted;
}

/** A new map with converted keys (own fields, in their order), or nothing for no input. */
export function snakeCaseKeys(
  value: object | null | undefined,
): Record<string, unknown> | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  return convertRecord(value, 1);
}
