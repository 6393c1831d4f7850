import type { PositionError } from './types';

// The W3C geolocation error codes; the phone implementation maps expo-location's failures
// onto them so that every build reports the same numbers.
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export function positionErrorFrom(failure: unknown): PositionError {
  const text =
    typeof failure === 'string' ? failure : (failure as { message?: unknown } | null)?.message;
  const message = typeof text === 'string' ? text : 'Position unavailable';
  const code = (failure as { code?: unknown } | null)?.code;
  if (typeof code === 'number') {
    return { message, code };
  }
  if (typeof code === 'string' && /UNAUTHORIZED|PERMISSION/i.test(code)) {
    return { message, code: PERMISSION_DENIED };
  }
  if (typeof code === 'string' && /TIMEOUT/i.test(code)) {
    return { message, code: TIMEOUT };
  }
  return { message, code: POSITION_UNAVAILABLE };
}
