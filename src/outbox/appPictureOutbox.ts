// The app's one outbox of document pictures, on the shared services.
import { WaitingPicturesKey } from '@/src/constants';
import { ShipmentRepository } from '@/src/loads/ShipmentRepository';
import { recordStoreEntry, signedInPerson } from '@/src/outbox/outboxRecords';
import { PictureOutbox, type PictureRepository } from '@/src/outbox/PictureOutbox';
import { retryDelayMs } from '@/src/outbox/StepOutbox';
import { platform } from '@/src/platform';

// A fresh id per picture: its name on the backend, so a lost answer can be recognised.
function newPictureId(): string {
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(36)}-${random()}${random()}`;
}

/** An outbox over the platform's services, sending through `repository`. */
export function createPictureOutbox(repository: () => PictureRepository): PictureOutbox {
  return new PictureOutbox({
    repository,
    pictures: platform.photoStore,
    store: recordStoreEntry(WaitingPicturesKey),
    signedInPerson,
    network: platform.network,
    onForeground: (listener) => platform.appActivity.onForeground(listener),
    reportDiscarded: (count) =>
      platform.crashReporter.captureException(
        new Error(`Discarded ${count} waiting pictures of a person no longer signed in`),
      ),
    newId: newPictureId,
    now: () => Date.now(),
    retryDelayMs,
  });
}

export const pictureOutbox = createPictureOutbox(() => new ShipmentRepository());
