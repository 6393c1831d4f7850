import type { NetworkStateService } from './types';

/**
 * The part both builds share: one watch of the system's state, begun on first use, fanned
 * out to the app's listeners, which hear only real changes.
 */
export function networkStateHub(
  begin: (publish: (isOnline: boolean) => void) => void,
): NetworkStateService {
  let isOnline = true;
  let hasBegun = false;
  const listeners = new Set<(isOnline: boolean) => void>();

  const publish = (next: boolean) => {
    if (next === isOnline) return;
    isOnline = next;
    for (const listener of [...listeners]) listener(next);
  };
  const ensureBegun = () => {
    if (hasBegun) return;
    hasBegun = true;
    begin(publish);
  };

  return {
    isOnline() {
      ensureBegun();
      return isOnline;
    },
    onChange(listener) {
      ensureBegun();
      const subscription = (next: boolean) => listener(next);
      listeners.add(subscription);
      return () => {
        listeners.delete(subscription);
      };
    },
  };
}
