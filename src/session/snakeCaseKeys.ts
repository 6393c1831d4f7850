// Turns a record's camelCase field names into the backend's snake_case keys, at every depth,
// before the record is written as JSON.

const trailingCapitals = /[A-Z]{2,}$/;

/**
 * reservationID -> reservation_id, hasValidUIIA -> hasValid_uiia (a trailing run of
 * capitals moves to the end, lower-cased, behind one underscore put where the run first
 * occurs); otherwise every capital after the first character starts a new word:
 * dotNumber -> dot_number, McNumber -> mc_number.
 */
export function snakeCaseKey(key: string): string {
  const run = trailingCapitals.exec(key)?.[0];
  if (run !== undefined) {
    const at = key.indexOf(run);
    return `${key.slice(0, at)}_${key.slice(at + run.length)}${run.toLowerCase()}`;
  }
  return key.replace(/(?!^)([A-Z])/g, '_$1').toLowerCase();
}

function convertValue(value: unknown): unknown {
  if (value instanceof Date) {
    // JSON writes a date as its UTC time with milliseconds and "Z".
    return new Date(value.getTime());
  }
  if (Array.isArray(value)) {
    return value.map(convertValue);
  }
  if (typeof value === 'object' && value !== null) {
    return convertRecord(value);
  }
  return value;
}

function convertRecord(record: object): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // defineProperty, so that a key such as "__proto__" stays an ordinary key.
    Object.defineProperty(converted, snakeCaseKey(key), {
      value: convertValue(value),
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
  return convertRecord(value);
}
