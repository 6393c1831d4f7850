import type { Services } from '@/src/services';

/**
 * Nothing more of the person leaving is sent (sign-out, a session the backend ended); what
 * is kept stays kept for their next sign-in, when the signed-in screens start the outboxes
 * again. Kept positions stop by themselves with the wipe.
 */
export function stopOutboxes(services: Services): void {
  for (const outbox of [services.stepOutbox, services.pictureOutbox]) {
    try {
      outbox().stop();
    } catch {
      // Not loaded yet (a session ended before the signed-in screens came): nothing to stop.
    }
  }
}
