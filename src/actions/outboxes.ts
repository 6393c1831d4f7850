import type { Services } from '@/src/services';

/**
 * Sends what the outboxes kept for the person now signed in (start-up, sign-in). Each outbox
 * checks the owner of its record itself: another person's are discarded, never sent.
 */
export function startOutboxes(services: Services): void {
  const { crashReporter } = services.platform();
  const report = (error: unknown) => crashReporter.captureException(error);
  services.stepOutbox().start().catch(report);
  services.pictureOutbox().start().catch(report);
  services.keptPositions().resume().catch(report);
}

/**
 * Nothing more of the person leaving is sent (sign-out, a session the backend ended); what
 * is kept stays kept for their next sign-in. Kept positions stop by themselves with the wipe.
 */
export function stopOutboxes(services: Services): void {
  services.stepOutbox().stop();
  services.pictureOutbox().stop();
}
