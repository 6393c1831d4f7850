import { useCallback, useEffect, useRef } from 'react';

/** A read; `isLatest` tells a read of several steps when to stop asking. */
export type Read<T> = (isLatest: () => boolean) => Promise<T>;

export type LatestRead = <T>(
  read: Read<T>,
  onValue: (value: T) => void,
  onFailure?: (error: unknown) => void,
) => Promise<void>;

/**
 * Only the read started last may write: an older answer arriving late would show stale data.
 * Once the screen is gone no read writes at all. Failures nobody handles are dropped.
 */
export function useLatestRead(): LatestRead {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return useCallback(async (read, onValue, onFailure) => {
    latest.current += 1;
    const generation = latest.current;
    const isLatest = () => generation === latest.current;
    let value;
    try {
      value = await read(isLatest);
    } catch (error) {
      if (isLatest()) onFailure?.(error);
      return;
    }
    if (isLatest()) onValue(value);
  }, []) as LatestRead;
}
