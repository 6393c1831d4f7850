// Field readers for the snake_case maps that records are built from (backend answers and
// the stored form): each turns one received value into the field's type.

export type SnakeCaseMap = Record<string, unknown>;

/** A carrier's, person's or company's identifier, as the backend sends it. */
export type Identifier = number | string;

export function isMap(value: unknown): value is SnakeCaseMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export function readTextOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export function readFlag(value: unknown): boolean {
  return value === true;
}

export function readIdentifier(value: unknown): Identifier {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
