// The app's one outbox of steps, on the shared services.
import { AppState } from 'react-native';

import { Analytics } from '@/src/analytics/Analytics';
import { KeptStepsKey } from '@/src/constants';
import { LoadRepository } from '@/src/loads';
import { StepOutbox, type OutboxStore } from '@/src/outbox/StepOutbox';
import { platform } from '@/src/platform';
import { DatabaseRecord } from '@/src/session/DatabaseRecord';
import { Session } from '@/src/session/Session';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';
import { LocationTracker } from '@/src/tracking/LocationTracker';

/** The outbox's record in the record store: `{ person, steps }`, the person's account id. */
export function recordStoreOutbox(database = new VantorelDatabase()): OutboxStore {
  return {
    read: async () => (await database.fetchByKey(KeptStepsKey))?.value ?? null,
    write: async (value) => {
      await database.create(new DatabaseRecord(KeptStepsKey, value));
    },
  };
}

/** The signed-in person's account id, or null. */
export async function signedInPerson(): Promise<string | null> {
  try {
    const account = await Session.getInstance().account();
    return account ? String(account.account.id) : null;
  } catch {
    return null;
  }
}

export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

export const stepOutbox = new StepOutbox({
  repository: () => new LoadRepository(),
  tracker: () => LocationTracker.getInstance(),
  track: (event) => Analytics.track(event),
  store: recordStoreOutbox(),
  signedInPerson,
  network: platform.network,
  onForeground,
  reportDiscarded: (count) =>
    platform.crashReporter.captureException(
      new Error(`Discarded ${count} kept steps of a person no longer signed in`),
    ),
  now: () => Date.now(),
});
