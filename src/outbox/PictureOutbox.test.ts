/*
 * Drives a PictureOutbox against an in-memory backend, picture store, network and record, and
 * checks that a picture reaches its stop once or stays waiting. setUp wires a fresh outbox to
 * these doubles and hands back the levers a test needs: faults to queue, who is signed in, a
 * network event and the last written record. Sending goes on in the background after add resolves,
 * so the tests flush promises before they look at the result. A fault has to be queued before the
 * call that starts the send, because the next upload or read takes it.
 */
import { HttpError, NoResponseError, type Id } from '@/ostrel/core';
import type { Proof } from '@/ostrel/shipments';
import { FakePhotoStore } from '@/src/platform/fakes';
import type { JsonValue } from '@/src/session/DatabaseRecord';

import { PictureOutbox, type PictureChange, type PictureRepository } from './PictureOutbox';

/**
 * To the outbox no-answer and lost-answer look the same, a NoResponseError; they differ in whether
 * the backend stored the proof first.
 */
type Fault = 'no-answer' | 'lost-answer' | 'refused';

/** A backend's proofs of each stop, whose next calls a test can fault. */
class FakeProofBackend implements PictureRepository {
  readonly held = new Map<string, Proof[]>();
  /**
   * Holds only uploads that reached the backend: a try faulted with no-answer or refused throws
   * before it is noted.
   */
  readonly uploads: string[] = [];
  readonly reads: string[] = [];
  readonly faults: Fault[] = [];
  readFaults: Fault[] = [];

  /**
   * Returns the stored array itself, created on first use, so the push in uploadStopProof changes
   * what is held.
   */
  private stop(shipmentId: Id, stopId: Id): Proof[] {
    const key = `${shipmentId}/${stopId}`;
    if (!this.held.has(key)) this.held.set(key, []);
    return this.held.get(key)!;
  }

  async uploadStopProof(shipmentId: Id, stopId: Id, location: string, fileName: string) {
    // Each upload uses up one fault, in order; with none left it succeeds.
    const fault = this.faults.shift();
    if (fault === 'no-answer') throw new NoResponseError('offline');
    if (fault === 'refused') throw new HttpError(415, 'A proof must be a JPEG picture');
    this.uploads.push(`${fileName}<-${location}`);
    const proof: Proof = {
      id: this.uploads.length,
      name: fileName,
      url: 'u',
      type: 'delivery',
      state: 'uploaded',
    };
    this.stop(shipmentId, stopId).push(proof);
    // Thrown after the proof is stored, so the caller cannot tell this from a request that never
    // arrived.
    if (fault === 'lost-answer') throw new NoResponseError('timeout');
    return proof;
  }

  async stopProofs(shipmentId: Id, stopId: Id) {
    // Noted before the fault is looked at, so a read that gets no answer counts too.
    this.reads.push(`${shipmentId}/${stopId}`);
    if (this.readFaults.shift() === 'no-answer') throw new NoResponseError('offline');
    return [...this.stop(shipmentId, stopId)];
  }
}

function setUp(options: { person?: string | null; stored?: JsonValue } = {}) {
  const backend = new FakeProofBackend();
  const pictures = new FakePhotoStore();
  let record: JsonValue | null = options.stored ?? null;
  let online = true;
  const networkListeners = new Set<(isOnline: boolean) => void>();
  // Undefined stands for the default person, while null means nobody is signed in; a plain ??
  // would turn that null into 7.
  let person: string | null = options.person === undefined ? '7' : options.person;
  let ids = 0;
  const discarded: number[] = [];
  const outbox = new PictureOutbox({
    repository: () => backend,
    pictures,
    store: {
      read: async () => record,
      write: async (value) => {
        record = value;
      },
    },
    signedInPerson: async () => person,
    network: {
      isOnline: () => online,
      onChange: (listener) => {
        networkListeners.add(listener);
        return () => networkListeners.delete(listener);
      },
    },
    // The listener is never called, so sends in these tests start from the network, the timer or a
    // direct call.
    onForeground: () => () => undefined,
    reportDiscarded: (count) => discarded.push(count),
    // Gives picture-1, picture-2 and so on. At nine characters they pass the outbox's pattern,
    // which needs at least eight; a shorter id would make add throw.
    newId: () => `picture-${(ids += 1)}`,
    now: () => 1_700_000_000_000,
    retryDelayMs: () => 5_000,
  });
  const changes: PictureChange[] = [];
  outbox.subscribe((change) => changes.push(change));
  return {
    backend,
    pictures,
    outbox,
    changes,
    discarded,
    // A function, because every write replaces the record and a plain property would stay at its
    // first value.
    record: () => record,
    signIn: (who: string | null) => {
      person = who;
    },
    goOnline: () => {
      online = true;
      for (const listener of networkListeners) listener(true);
    },
  };
}

const target = { containerId: 101, shipmentId: 55, stopId: 3 };

describe('PictureOutbox', () => {
  // With timers faked, the five-second retry runs only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // Gives pending promise chains twenty turns to run on. No timer fires here, so a failed picture
  // stays waiting until the test moves the clock or raises an event.
  async function flush() {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  }

  it('keeps the picture before sending it, sends it once and then forgets it', async () => {
    const { outbox, backend, pictures, record, changes } = setUp();
    await outbox.start();
    const picture = await outbox.add(target, 'blob:small');
    // Looked at before the flush: add resolves once the bytes and the record are kept, without
    // waiting for the send.
    expect(pictures.kept.get(picture.id)).toBe('blob:small');
    await flush();
    expect(backend.uploads).toEqual(['picture-1.jpg<-file:///kept/picture-1.jpg']);
    expect(outbox.waiting()).toEqual([]);
    expect(pictures.kept.size).toBe(0);
    expect(record()).toEqual({ person: '7', pictures: [] });
    expect(changes.filter((change) => change.type === 'sent')).toHaveLength(1);
  });

  // In all three cases the first try leaves mayHaveArrived set, so the next one reads the stop
  // first. With no-answer the read finds nothing and the upload follows; with lost-answer it finds
  // picture-1.jpg and no second upload is made. In the last case the first read fails as well,
  // which makes two reads.
  it.each<[string, Fault[], Fault[], number, number]>([
    // case, upload faults, read faults, uploads that reach the backend, reads of the stop
    ['no answer: waits, then sends once back online', ['no-answer'], [], 1, 1],
    [
      "lost answer: finds it among the stop's documents and sends nothing more",
      ['lost-answer'],
      [],
      1,
      1,
    ],
    [
      'lost answer, then no answer to the read: still never twice',
      ['lost-answer'],
      ['no-answer'],
      1,
      2,
    ],
  ])('%s', async (_case, faults, readFaults, uploads, reads) => {
    const { outbox, backend, goOnline, changes } = setUp();
    backend.faults.push(...faults);
    backend.readFaults = readFaults;
    await outbox.start();
    await outbox.add(target, 'blob:small');
    await flush();
    expect(outbox.waiting()).toHaveLength(1);
    expect(outbox.waiting()[0]).toMatchObject({ state: 'waiting' });
    // At most two rounds are needed; the further ones would expose a picture that is sent again
    // after it is done.
    for (let round = 0; round < 3; round += 1) {
      goOnline();
      await flush();
    }
    expect(backend.uploads).toHaveLength(uploads);
    expect(backend.held.get('55/3')).toHaveLength(1);
    expect(backend.reads).toHaveLength(reads);
    expect(outbox.waiting()).toEqual([]);
    expect(changes.filter((change) => change.type === 'sent')).toHaveLength(1);
  });

  it('retries on its timer without the network event', async () => {
    const { outbox, backend } = setUp();
    backend.faults.push('no-answer');
    await outbox.start();
    await outbox.add(target, 'blob:small');
    await flush();
    // The failed try is not in uploads, so zero here and one after the timer means that the retry
    // did the sending.
    expect(backend.uploads).toHaveLength(0);
    jest.advanceTimersByTime(5_000);
    await flush();
    expect(backend.uploads).toHaveLength(1);
  });

  it('a refused picture stays, with the reason, until the driver retries or discards it', async () => {
    const { outbox, backend, pictures } = setUp();
    backend.faults.push('refused');
    await outbox.start();
    const picture = await outbox.add(target, 'blob:small');
    await flush();
    expect(outbox.waiting(3)).toEqual([
      expect.objectContaining({ state: 'refused', reason: 'A proof must be a JPEG picture' }),
    ]);
    // The refusal cleared mayHaveArrived, so this retry uploads without first reading the stop.
    outbox.retry(picture.id);
    await flush();
    expect(backend.uploads).toHaveLength(1);

    backend.faults.push('refused');
    const second = await outbox.add(target, 'blob:other');
    await flush();
    await outbox.discard(second.id);
    expect(outbox.waiting()).toEqual([]);
    expect(pictures.kept.size).toBe(0);
  });

  it('survives a restart: a picture whose try got no answer is checked before it goes again', async () => {
    const first = setUp();
    first.backend.faults.push('lost-answer');
    await first.outbox.start();
    await first.outbox.add(target, 'blob:small');
    await flush();
    first.outbox.stop();

    // The record written by the first run is all the new outbox knows: the picture is waiting,
    // with mayHaveArrived true.
    const again = setUp({ stored: first.record() });
    // The backend outlives the restart, so the proof stored before the lost answer is still there
    // to be found by its file name.
    again.backend.held.set('55/3', [...first.backend.held.get('55/3')!]);
    again.pictures.kept.set('picture-1', 'blob:small');
    await again.outbox.start();
    await flush();
    expect(again.backend.reads).toEqual(['55/3']);
    expect(again.backend.uploads).toEqual([]);
    expect(again.outbox.waiting()).toEqual([]);
  });

  it("drops another person's pictures without sending them, and reports only the count", async () => {
    const stored: JsonValue = {
      person: '7',
      pictures: [
        {
          id: 'picture-9',
          containerId: 101,
          shipmentId: 55,
          stopId: 3,
          takenAt: 1,
          state: 'waiting',
          mayHaveArrived: false,
        },
      ],
    };
    // The record belongs to 7 while 8 is signed in, so loading removes the file, reports one
    // picture and writes an empty record for 8.
    const { outbox, backend, pictures, discarded, record } = setUp({ person: '8', stored });
    pictures.kept.set('picture-9', 'blob:x');
    await outbox.start();
    await flush();
    expect(backend.uploads).toEqual([]);
    expect(pictures.kept.size).toBe(0);
    expect(discarded).toEqual([1]);
    expect(record()).toEqual({ person: '8', pictures: [] });
  });

  it('sends nothing while nobody, or somebody else, is signed in', async () => {
    const { outbox, backend, signIn } = setUp();
    await outbox.start();
    // Signed out only after start, so the outbox already belongs to 7, and the picture is kept
    // under that owner.
    signIn(null);
    await outbox.add(target, 'blob:small');
    await flush();
    signIn('8');
    // The load is not repeated here, so the picture of 7 is held back rather than dropped as it
    // would be at a fresh start.
    outbox.sendNow();
    await flush();
    expect(backend.uploads).toEqual([]);
    expect(outbox.waiting()).toHaveLength(1);
  });

  it('ignores stored entries it cannot read and picture files without a record', async () => {
    // Each entry fails a different check: an id with dots and slashes, a container id that is
    // null, and a value that is no object.
    const stored: JsonValue = {
      person: '7',
      pictures: [
        { id: '../../etc', containerId: 1, shipmentId: 2, stopId: 3 },
        { id: 'picture-5', containerId: null, shipmentId: 2, stopId: 3 },
        'nonsense',
      ],
    };
    const { outbox, pictures } = setUp({ stored });
    // No record names this file, so the sweep at loading removes it.
    pictures.kept.set('orphan-1234', 'blob:x');
    await outbox.start();
    await flush();
    expect(outbox.waiting()).toEqual([]);
    expect(pictures.kept.size).toBe(0);
  });
});
