import { useEffect, useState } from 'react';

import type { Container } from '@/src/loads/Container';
import type { Stop } from '@/src/loads/Stop';
import { useServices } from '@/src/services';

/** Each stop's count of documents: those the backend holds and those waiting on the device. */
export function useDocumentCounts(container: Container): (stop: Stop) => number {
  const outbox = useServices().pictureOutbox();
  const [, redraw] = useState(0);
  useEffect(() => outbox.subscribe(() => redraw((turn) => turn + 1)), [outbox]);
  return (stop) => stop.proofs.length + (stop.id === null ? 0 : outbox.waiting(stop.id).length);
}
