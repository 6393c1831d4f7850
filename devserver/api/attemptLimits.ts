// Limits on guessing and flooding: failed sign-ins and code requests are counted per account
// and per client address, sign-ups per client address; over a limit the backend answers 429
// until the key has been quiet a while.
import type { DevState } from '../state';
import type { ApiRequest } from '../types';
import { ApiFailure } from './http';

export const ATTEMPT_QUIET_PERIOD_MS = 15 * 60 * 1000;

export const ATTEMPT_LIMITS = {
  /** Wrong passwords for one e-mail, or wrong codes for one phone across its codes (two codes' worth). */
  failuresPerAccount: 10,
  failuresPerAddress: 30,
  /** Texted codes asked for one phone. */
  codeRequestsPerAccount: 10,
  codeRequestsPerAddress: 50,
  /** Sign-ups from one address, whatever their outcome: each hashes a password. */
  signUpsPerAddress: 20,
} as const;

export const TOO_MANY_ATTEMPTS_TEXT =
  'Too many attempts. Please wait 15 minutes before you try again.';

interface Counter {
  count: number;
  lastAt: number;
}

// Kept beside the state, not in it: a reset of the state starts with clean counters.
const countersOf = new WeakMap<DevState, Map<string, Counter>>();

function counters(state: DevState): Map<string, Counter> {
  let map = countersOf.get(state);
  if (!map) {
    map = new Map();
    countersOf.set(state, map);
  }
  return map;
}

export function addressOf(request: ApiRequest): string {
  return request.remoteAddress ?? 'in-process';
}

function live(state: DevState, key: string): Counter | undefined {
  const counter = counters(state).get(key);
  if (counter && state.now() - counter.lastAt >= ATTEMPT_QUIET_PERIOD_MS) {
    counters(state).delete(key);
    return undefined;
  }
  return counter;
}

export type AttemptKey = readonly [key: string, limit: number];

/** Refuses with 429 when any of the keys has reached its limit within the quiet period. */
export function refuseWhenLimited(state: DevState, keys: readonly AttemptKey[]): void {
  for (const [key, limit] of keys) {
    const counter = live(state, key);
    if (counter && counter.count >= limit) {
      const waitMs = ATTEMPT_QUIET_PERIOD_MS - (state.now() - counter.lastAt);
      const failure = new ApiFailure(429, 'too_many_attempts', TOO_MANY_ATTEMPTS_TEXT);
      failure.headers = { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) };
      throw failure;
    }
  }
}

export function countAttempt(state: DevState, keys: readonly AttemptKey[]): void {
  for (const [key] of keys) {
    const counter = live(state, key) ?? { count: 0, lastAt: 0 };
    counter.count += 1;
    counter.lastAt = state.now();
    counters(state).set(key, counter);
  }
}

export function clearAttempts(state: DevState, key: string): void {
  counters(state).delete(key);
}
