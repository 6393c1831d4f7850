import type { Id, JsonValue } from '@/ostrel/core';

/** An id the backend sent that a later request can carry: a finite number or non-blank text. */
export function usableId(value: JsonValue | null | undefined): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}
