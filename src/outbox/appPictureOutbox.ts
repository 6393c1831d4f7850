// The app's one outbox of document pictures, on the shared services.
import { WaitingPicturesKey as PictureOutboxKey } from '@/src/constants';
import {
  PictureOutbox,
  type PictureOutboxStore,
  type PictureRepository,
} from '@/src/outbox/PictureOutbox';
import { ShipmentRepository } from '@/src/loads/ShipmentRepository';
import { platform } from '@/src/platform';
import { DatabaseRecord } from '@/src/session/DatabaseRecord';
import { Session } from '@/src/session/Session';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';

function recordStore(database = new VantorelDatabase()): PictureOutboxStore {
  return {
    read: async () => (await database.fetchByKey(PictureOutboxKey))?.value ?? null,
    write: async (value) => {
      await database.create(new DatabaseRecord(PictureOutboxKey, value));
    },
  };
}

async function signedInPerson(): Promise<string | null> {
  try {
    const account = await Session.getInstance().account();
    return account ? String(account.account.id) : null;
  } catch {
    return null;
  }
}

// A fresh id per picture: its name on the backend, so a lost answer can be recognised.
function newPictureId(): string {
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(36)}-${random()}${random()}`;
}

/** From 5 s, doubling, never more than 5 min between tries without an answer. */
export function pictureRetryDelayMs(failedTries: number): number {
  return Math.min(5_000 * 2 ** Math.max(0, failedTries - 1), 300_000);
}

/** An outbox over the platform's services, sending through `repository`. */
export function createPictureOutbox(repository: () => PictureRepository): PictureOutbox {
  return new PictureOutbox({
    repository,
    pictures: platform.photoStore,
    store: recordStore(),
    signedInPerson,
    network: platform.network,
    onForeground: (listener) => platform.appActivity.onForeground(listener),
    reportDiscarded: (count) =>
      platform.crashReporter.captureException(
        new Error(`Discarded ${count} waiting pictures of a person no longer signed in`),
      ),
    newId: newPictureId,
    now: () => Date.now(),
    retryDelayMs: pictureRetryDelayMs,
  });
}

export const pictureOutbox = createPictureOutbox(() => new ShipmentRepository());
