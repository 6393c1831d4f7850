// The app's one outbox of steps, on the shared services.
import { Analytics } from '@/src/analytics/Analytics';
import { KeptStepsKey } from '@/src/constants';
import { LoadRepository } from '@/src/loads';
import { StepOutbox, type OutboxStore } from '@/src/outbox/StepOutbox';
import { platform } from '@/src/platform';
import { afterNextPaint } from '@/src/platform/afterNextPaint';
import { recordStoreEntry, signedInPerson } from '@/src/outbox/outboxRecords';
import { LocationTracker } from '@/src/tracking/LocationTracker';

export { signedInPerson };

/** The outbox's record in the record store: `{ person, steps }`, the person's account id. */
export const recordStoreOutbox = (): OutboxStore => recordStoreEntry(KeptStepsKey);

export const stepOutbox = new StepOutbox({
  repository: () => new LoadRepository(),
  tracker: () => LocationTracker.getInstance(),
  track: (event) => Analytics.track(event),
  store: recordStoreOutbox(),
  signedInPerson,
  network: platform.network,
  onForeground: (listener) => platform.appActivity.onForeground(listener),
  reportDiscarded: (count) =>
    platform.crashReporter.captureException(
      new Error(`Discarded ${count} kept steps of a person no longer signed in`),
    ),
  now: () => Date.now(),
  afterPaint: afterNextPaint,
});
