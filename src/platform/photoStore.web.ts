/*
 * Keeps pictures in the browser's IndexedDB, one Blob per id, and hands them back as object URLs.
 * Every operation passes through one helper, which awaits the shared connection and settles when
 * its transaction ends.
 */
import type { PhotoStore } from './types';

// Pictures wait in IndexedDB, as Blobs: localStorage holds only a few megabytes of text.
const DATABASE = 'dorvane-pictures';
const STORE = 'waiting';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      // Forgets the failed attempt, so the next call tries again instead of getting the same
      // rejection.
      opened = null;
      reject(request.error ?? new Error('The picture store could not be opened.'));
    };
  });
  return opened;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    // Waits for the whole transaction, because a request that succeeded can still be undone by an
    // abort.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('The picture store failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The picture store failed.'));
  });
}

export const indexedDbPhotoStore: PhotoStore = {
  async keep(id, uri) {
    // Fetched before the transaction opens: one with no pending request commits by itself and
    // would not wait.
    const blob = await (await fetch(uri)).blob();
    await run('readwrite', (store) => store.put(blob, id));
  },
  async locationOf(id) {
    const blob = await run<unknown>('readonly', (store) => store.get(id));
    // An unknown id gives undefined, hence null.
    return blob instanceof Blob ? URL.createObjectURL(blob) : null;
  },
  async remove(id) {
    await run('readwrite', (store) => store.delete(id));
  },
  async ids() {
    const keys = await run('readonly', (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
};
