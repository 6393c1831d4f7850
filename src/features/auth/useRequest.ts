import { useCallback, useRef, useState } from 'react';

/** Returned by a task that leaves the screen and wants the button to stay busy until then. */
export const KeepLoading = 'keep-loading';

/**
 * Runs one request at a time for a screen's main button. The ref closes the gap between a
 * press and the redraw that turns the button busy, so a double tap sends once.
 */
export function useRequest(): {
  isLoading: boolean;
  run: (task: () => Promise<void | typeof KeepLoading>) => Promise<void>;
} {
  const [isLoading, setLoading] = useState(false);
  const isRunning = useRef(false);

  const run = useCallback(async (task: () => Promise<void | typeof KeepLoading>) => {
    if (isRunning.current) {
      return;
    }
    isRunning.current = true;
    setLoading(true);
    let isKeptLoading = false;
    try {
      isKeptLoading = (await task()) === KeepLoading;
    } finally {
      isRunning.current = false;
      if (!isKeptLoading) {
        setLoading(false);
      }
    }
  }, []);

  return { isLoading, run };
}
