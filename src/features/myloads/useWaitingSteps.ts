import { useCallback, useEffect, useState } from 'react';

import type { Id } from '@/ostrel/core';
import { useServices } from '@/src/services';

export interface WaitingSteps {
  /** How many confirmed steps of the load wait on the phone to be sent. */
  waitingCount(containerId: Id): number;
  /** Changes whenever the outbox does, so that lists redraw their items. */
  version: number;
}

/** The outbox's waiting steps per load, kept fresh as steps are kept, sent or discarded. */
export function useWaitingSteps(): WaitingSteps {
  const outbox = useServices().stepOutbox();
  const [version, setVersion] = useState(0);
  useEffect(() => outbox.subscribe(() => setVersion((previous) => previous + 1)), [outbox]);
  const waitingCount = useCallback((containerId: Id) => outbox.waitingCount(containerId), [outbox]);
  return { waitingCount, version };
}
