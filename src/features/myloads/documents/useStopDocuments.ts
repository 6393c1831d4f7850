import { useEffect, useState } from 'react';

import type { Id, JsonValue } from '@/ostrel/core';
import { useComingBackIntoView } from '@/src/hooks/useComingBackIntoView';
import { useLatestRead } from '@/src/hooks/useLatestRead';
import type { WaitingPicture } from '@/src/outbox/PictureOutbox';
import { useServices } from '@/src/services';

/** A document the backend holds, as a row shows it. */
export interface SentDocument {
  key: string;
  name: string;
  url: string | null;
}

interface ProofLike {
  id: JsonValue;
  name: JsonValue;
  url: JsonValue;
}

const textOf = (value: JsonValue) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function sentDocuments(proofs: readonly ProofLike[]): SentDocument[] {
  return proofs.map((proof, index) => {
    const url = textOf(proof.url);
    // Only web addresses become pictures: the backend's text never names a local file.
    return {
      key: `${textOf(proof.id)}-${index}`,
      name: textOf(proof.name),
      url: /^https?:\/\//i.test(url) ? url : null,
    };
  });
}

/**
 * The stop's documents: those the backend holds (read again when the screen comes back into
 * view and when a picture of this stop was sent) and those still waiting on the device.
 */
export function useStopDocuments(
  target: { shipmentId: Id; stopId: Id } | null,
  initial: readonly ProofLike[],
) {
  const services = useServices();
  const outbox = services.pictureOutbox();
  const [sent, setSent] = useState(() => sentDocuments(initial));
  const stopId = target?.stopId;
  const shipmentId = target?.shipmentId;
  // The outbox is the one record of what waits; each change of it redraws the list.
  const [, redraw] = useState(0);
  const waiting: readonly WaitingPicture[] = stopId === undefined ? [] : outbox.waiting(stopId);
  const latestRead = useLatestRead();

  const readSent = () => {
    if (shipmentId === undefined || stopId === undefined) return;
    void latestRead(
      () => services.shipmentRepository().stopProofs(shipmentId, stopId),
      (proofs) => setSent(sentDocuments(proofs)),
    );
  };
  useComingBackIntoView(readSent);

  useEffect(() => {
    if (stopId === undefined) return undefined;
    return outbox.subscribe((change) => {
      redraw((turn) => turn + 1);
      if (change.type === 'sent' && String(change.picture.stopId) === String(stopId)) readSent();
    });
    // readSent reads the latest ids through the closure of this render; the ids are the deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outbox, stopId, shipmentId]);

  return {
    sent,
    waiting,
    retry: (id: string) => outbox.retry(id),
    discard: (id: string) => void outbox.discard(id),
  };
}
