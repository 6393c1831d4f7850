import { useCallback, useEffect, useState } from 'react';

import type { Id } from '@/ostrel/core';
import { useServices } from '@/src/services';

export interface WaitingSteps {
  /** How many confirmed steps of the load wait on the phone to be sent. */
  waitingCount(containerId: Id): number;
  /** Changes whenever a count the list has drawn does, so that lists redraw their items. */
  version: number;
}

/**
 * The outbox's waiting steps per load, kept fresh as steps are kept, sent or discarded. A step
 * on its first try is being sent, not waiting; and a change of the outbox that leaves every
 * drawn count as it was (a step of the timeline sent at once) draws nothing again.
 */
export function useWaitingSteps(): WaitingSteps {
  const outbox = useServices().stepOutbox();
  const [version, setVersion] = useState(0);
  // The counts the list was given, by load: only a change of one of them redraws it.
  const [drawn] = useState(() => new Map<string, { containerId: Id; count: number }>());
  const countOf = useCallback(
    (containerId: Id) =>
      outbox.stepsOf(containerId).filter((step) => !outbox.isOnFirstTry(step)).length,
    [outbox],
  );
  useEffect(
    () =>
      outbox.subscribe(() => {
        for (const { containerId, count } of drawn.values()) {
          if (countOf(containerId) !== count) {
            setVersion((previous) => previous + 1);
            return;
          }
        }
      }),
    [outbox, countOf, drawn],
  );
  const waitingCount = useCallback(
    (containerId: Id) => {
      const count = countOf(containerId);
      drawn.set(String(containerId), { containerId, count });
      return count;
    },
    [countOf, drawn],
  );
  return { waitingCount, version };
}
