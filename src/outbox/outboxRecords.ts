// What the app's outboxes share: their one record in the record store, and whose it is.
import type { OutboxStore } from '@/src/outbox/StepOutbox';
import { DatabaseRecord } from '@/src/session/DatabaseRecord';
import { Session } from '@/src/session/Session';
import type { RecordKey } from '@/src/session/storedValues';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';

/** An outbox's record under `key`: read whole, written whole. */
export function recordStoreEntry(key: RecordKey, database = new VantorelDatabase()): OutboxStore {
  return {
    read: async () => (await database.fetchByKey(key))?.value ?? null,
    write: async (value) => {
      await database.create(new DatabaseRecord(key, value));
    },
  };
}

/** The signed-in person's account id, or null: the owner of what an outbox keeps. */
export async function signedInPerson(): Promise<string | null> {
  try {
    const account = await Session.getInstance().account();
    return account ? String(account.account.id) : null;
  } catch {
    return null;
  }
}
