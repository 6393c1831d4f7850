import { useCallback, useRef, useState } from 'react';

import { errorText, type ErrorTextTable } from '@/src/hooks/errorText';
import { useIsMounted } from '@/src/hooks/useIsMounted';

/** Returned by a task that leaves the screen and wants the button to stay busy until then. */
export const KeepBusy = 'keep-busy';

export type RequestTask = () => Promise<void | typeof KeepBusy>;

export interface Request {
  isBusy: boolean;
  /** The text of the last failure (or what the screen put there); null when there is none. */
  message: string | null;
  setMessage(message: string | null): void;
  /**
   * Runs one request at a time: a press while one runs does nothing. A failure shows its text
   * from the screen's table, then `onFailure` runs (the button stays busy until it is done).
   */
  run(task: RequestTask, onFailure?: (error: unknown) => void | Promise<void>): Promise<void>;
}

const noTexts: ErrorTextTable = [];

/**
 * A screen's request state. The ref closes the gap between a press and the redraw that turns
 * the button busy, so a double tap sends once; nothing is written once the screen is gone.
 */
export function useRequest(errorTexts: ErrorTextTable = noTexts): Request {
  const [isBusy, setBusy] = useState(false);
  const [message, setShownMessage] = useState<string | null>(null);
  const isRunning = useRef(false);
  const isMounted = useIsMounted();

  const setMessage = useCallback(
    (next: string | null) => {
      if (isMounted()) setShownMessage(next);
    },
    [isMounted],
  );

  const run = useCallback(
    async (task: RequestTask, onFailure?: (error: unknown) => void | Promise<void>) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setBusy(true);
      let isKeptBusy = false;
      try {
        isKeptBusy = (await task()) === KeepBusy;
      } catch (error) {
        setMessage(errorText(error, errorTexts));
        // Clean-up after a failure runs even when the screen is gone: it undoes half-done work.
        await onFailure?.(error);
      } finally {
        isRunning.current = false;
        if (!isKeptBusy && isMounted()) setBusy(false);
      }
    },
    [errorTexts, isMounted, setMessage],
  );

  return { isBusy, message, setMessage, run };
}
