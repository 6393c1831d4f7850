// Document pictures on their way to the backend. A picture is kept on the device (its bytes
// in the platform's picture store, its record here) before the first try, and removed only
// once the backend has it. Each carries a name made of a fresh id: a try that got no answer
// may still have reached the backend, so before sending again the stop's documents are read,
// and a picture already among them is counted as sent instead of being sent twice.
import { HttpError, isNetworkFailure, type Id } from '@/ostrel/core';
import type { Proof } from '@/ostrel/shipments';
import { rememberArmed } from '@/src/outbox/armedTimers';
import type { OutboxStore } from '@/src/outbox/StepOutbox';
import type { JsonValue } from '@/src/session/DatabaseRecord';

export interface PictureRepository {
  uploadStopProof(
    shipmentId: Id,
    stopId: Id,
    location: string,
    fileName: string,
  ): Promise<Proof | null>;
  stopProofs(shipmentId: Id, stopId: Id): Promise<Proof[]>;
}

export interface KeptPictures {
  keep(id: string, uri: string): Promise<void>;
  locationOf(id: string): Promise<string | null>;
  remove(id: string): Promise<void>;
  ids(): Promise<string[]>;
}

/** Where the outbox keeps its one record, as the step outbox does. */
export type PictureOutboxStore = OutboxStore;

/** Where a picture goes: the stop of a load's shipment. */
export interface PictureTarget {
  containerId: Id;
  shipmentId: Id;
  stopId: Id;
}

export type PictureState = 'waiting' | 'sending' | 'refused';

export interface WaitingPicture extends PictureTarget {
  id: string;
  fileName: string;
  /** When the driver took it, in milliseconds since the epoch. */
  takenAt: number;
  state: PictureState;
  /** The backend's words when it refused the picture. */
  reason?: string;
  /** A try got no answer: the backend may hold the picture already. */
  mayHaveArrived: boolean;
}

export interface PictureOutboxDependencies {
  repository(): PictureRepository;
  pictures: KeptPictures;
  store: PictureOutboxStore;
  signedInPerson(): Promise<string | null>;
  network: { isOnline(): boolean; onChange(listener: (isOnline: boolean) => void): () => void };
  onForeground(listener: () => void): () => void;
  /** Pictures of someone else found on the device were dropped; only the count is passed. */
  reportDiscarded(count: number): void;
  newId(): string;
  now(): number;
  retryDelayMs(failedTries: number): number;
}

export type PictureChange =
  { type: 'changed' } | { type: 'sent'; picture: WaitingPicture; proof: Proof | null };

interface Stored {
  person: string | null;
  pictures: WaitingPicture[];
}

const sameId = (a: Id, b: Id) => String(a) === String(b);
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');
// Ids become file names and part of the picture's name: only what newId() makes is taken.
const PICTURE_ID = /^[A-Za-z0-9-]{8,64}$/;

function readPicture(value: JsonValue): WaitingPicture | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id, containerId, shipmentId, stopId, takenAt, reason } = value;
  if (typeof id !== 'string' || !PICTURE_ID.test(id)) return null;
  if (!isId(containerId) || !isId(shipmentId) || !isId(stopId)) return null;
  const state = value.state === 'refused' ? 'refused' : 'waiting';
  return {
    id,
    containerId,
    shipmentId,
    stopId,
    fileName: `${id}.jpg`,
    takenAt: typeof takenAt === 'number' ? takenAt : 0,
    state,
    ...(state === 'refused' && typeof reason === 'string' ? { reason } : {}),
    mayHaveArrived: value.mayHaveArrived === true,
  };
}

function readStored(value: JsonValue | null): Stored {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { person: null, pictures: [] };
  }
  const list = Array.isArray(value.pictures) ? value.pictures : [];
  return {
    person: typeof value.person === 'string' ? value.person : null,
    pictures: list
      .map(readPicture)
      .filter((picture): picture is WaitingPicture => picture !== null),
  };
}

function toJson(picture: WaitingPicture): JsonValue {
  const { containerId, shipmentId, stopId } = picture;
  return {
    id: picture.id,
    containerId,
    shipmentId,
    stopId,
    takenAt: picture.takenAt,
    // A picture being sent when the app stopped is waiting again, with its doubt kept.
    state: picture.state === 'refused' ? 'refused' : 'waiting',
    ...(picture.reason !== undefined ? { reason: picture.reason } : {}),
    mayHaveArrived: picture.mayHaveArrived,
  };
}

function reasonOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

export class PictureOutbox {
  private pictures: readonly WaitingPicture[] = [];
  private person: string | null = null;
  private loading: Promise<void> | undefined;
  private isSending = false;
  private isSendAsked = false;
  private failedTries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribes: (() => void)[] = [];
  private readonly listeners = new Set<(change: PictureChange) => void>();
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly dependencies: PictureOutboxDependencies) {}

  /** Reads the kept pictures and sends them, and again when the network or the app comes back. */
  start(): Promise<void> {
    if (this.unsubscribes.length === 0) {
      const { network, onForeground } = this.dependencies;
      const forget = rememberArmed(() => this.stop());
      this.unsubscribes = [
        network.onChange((isOnline) => {
          if (isOnline) this.sendNow();
        }),
        onForeground(() => this.sendNow()),
        forget,
      ];
    }
    return this.load().then(() => this.send());
  }

  /** Stops listening and sending; the kept pictures stay kept (sign-out, another person). */
  stop(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    this.clearTimer();
    this.loading = undefined;
  }

  subscribe(listener: (change: PictureChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The pictures not yet sent, of one stop, or all of them. */
  waiting(stopId?: Id): readonly WaitingPicture[] {
    return stopId === undefined
      ? this.pictures
      : this.pictures.filter((picture) => sameId(picture.stopId, stopId));
  }

  countFor(containerId: Id): number {
    return this.pictures.filter((picture) => sameId(picture.containerId, containerId)).length;
  }

  /** Keeps the picture, then sends it when it can; resolves once it is safely kept. */
  async add(target: PictureTarget, uri: string): Promise<WaitingPicture> {
    await this.load();
    const id = this.dependencies.newId();
    if (!PICTURE_ID.test(id)) throw new Error('A picture needs a fresh id of letters and digits.');
    await this.dependencies.pictures.keep(id, uri);
    const picture: WaitingPicture = {
      ...target,
      id,
      fileName: `${id}.jpg`,
      takenAt: this.dependencies.now(),
      state: 'waiting',
      mayHaveArrived: false,
    };
    this.person ??= await this.dependencies.signedInPerson();
    await this.replace([...this.pictures, picture]);
    // Someone signed in took it: the outbox listens for the network from now on, if not yet.
    void this.start();
    return picture;
  }

  /** A refused picture goes again (the driver chose to). */
  retry(id: string): void {
    const updated = this.pictures.map((picture) =>
      picture.id === id && picture.state === 'refused'
        ? { ...picture, state: 'waiting' as const, reason: undefined }
        : picture,
    );
    void this.replace(updated).then(() => this.send());
  }

  /** Forgets a picture the driver chose not to send. */
  async discard(id: string): Promise<void> {
    if (!this.pictures.some((picture) => picture.id === id)) return;
    await this.replace(this.pictures.filter((picture) => picture.id !== id));
    await this.dependencies.pictures.remove(id).catch(() => undefined);
  }

  /** Sends whatever waits, now (the network came back, a screen asked). */
  sendNow(): void {
    this.clearTimer();
    void this.send();
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      const kept = readStored(await this.dependencies.store.read().catch(() => null));
      const now = await this.dependencies.signedInPerson();
      if (kept.pictures.length > 0 && kept.person !== null && kept.person !== now) {
        // Another person's pictures never leave under this person's token.
        await this.dropAll(kept.pictures);
        this.dependencies.reportDiscarded(kept.pictures.length);
        this.pictures = [];
        this.person = now;
        await this.persist();
        return;
      }
      this.person = kept.person ?? now;
      this.pictures = kept.pictures;
      await this.dropOrphans();
    })();
    return this.loading;
  }

  /** Picture files whose record is gone (the app stopped between the two writes). */
  private async dropOrphans(): Promise<void> {
    const ids = await this.dependencies.pictures.ids().catch(() => [] as string[]);
    const known = new Set(this.pictures.map((picture) => picture.id));
    await Promise.all(
      ids
        .filter((id) => !known.has(id))
        .map((id) => this.dependencies.pictures.remove(id).catch(() => undefined)),
    );
  }

  private async dropAll(pictures: readonly WaitingPicture[]): Promise<void> {
    await Promise.all(
      pictures.map((picture) =>
        this.dependencies.pictures.remove(picture.id).catch(() => undefined),
      ),
    );
  }

  private async send(): Promise<void> {
    if (this.isSending) {
      this.isSendAsked = true;
      return;
    }
    this.isSending = true;
    try {
      await this.load();
      do {
        this.isSendAsked = false;
        await this.sendWaiting();
      } while (this.isSendAsked);
    } finally {
      this.isSending = false;
    }
  }

  private async sendWaiting(): Promise<void> {
    const person = await this.dependencies.signedInPerson();
    if (person === null || person !== this.person) return;
    for (const picture of this.pictures.filter((candidate) => candidate.state === 'waiting')) {
      if (!this.unsubscribes.length) return;
      const outcome = await this.sendOne(picture);
      if (outcome === 'no-answer') {
        this.failedTries += 1;
        this.scheduleRetry();
        return;
      }
      this.failedTries = 0;
    }
  }

  private async sendOne(picture: WaitingPicture): Promise<'done' | 'no-answer'> {
    const repository = this.dependencies.repository();
    await this.update(picture.id, { state: 'sending' });
    try {
      if (picture.mayHaveArrived) {
        const held = await repository.stopProofs(picture.shipmentId, picture.stopId);
        const arrived = held.find((proof) => proof.name === picture.fileName);
        if (arrived) {
          await this.finish(picture, arrived);
          return 'done';
        }
      }
      const location = await this.dependencies.pictures.locationOf(picture.id);
      if (location === null) {
        await this.update(picture.id, {
          state: 'refused',
          reason: 'The picture is no longer on this device.',
        });
        return 'done';
      }
      // From here a lost answer leaves the doubt; it is kept before the try.
      await this.update(picture.id, { mayHaveArrived: true });
      const proof = await repository.uploadStopProof(
        picture.shipmentId,
        picture.stopId,
        location,
        picture.fileName,
      );
      await this.finish(picture, proof);
      return 'done';
    } catch (error) {
      // No answer, or a token the backend no longer takes (the session ends): it waits.
      if (isNetworkFailure(error) || (error instanceof HttpError && error.statusCode === 401)) {
        await this.update(picture.id, { state: 'waiting' });
        return 'no-answer';
      }
      // A refusal is an answer: the backend did not take this picture.
      await this.update(picture.id, {
        state: 'refused',
        reason: reasonOf(error),
        mayHaveArrived: false,
      });
      return 'done';
    }
  }

  private async finish(picture: WaitingPicture, proof: Proof | null): Promise<void> {
    await this.replace(this.pictures.filter((candidate) => candidate.id !== picture.id));
    await this.dependencies.pictures.remove(picture.id).catch(() => undefined);
    this.emit({ type: 'sent', picture, proof });
  }

  private update(id: string, change: Partial<WaitingPicture>): Promise<void> {
    return this.replace(
      this.pictures.map((picture) => (picture.id === id ? { ...picture, ...change } : picture)),
    );
  }

  private async replace(next: readonly WaitingPicture[]): Promise<void> {
    this.pictures = next;
    this.emit({ type: 'changed' });
    await this.persist();
  }

  /** Writes in order, so that an older list never lands after a newer one. */
  private persist(): Promise<void> {
    const value: JsonValue = { person: this.person, pictures: this.pictures.map(toJson) };
    const write = this.writing.then(() => this.dependencies.store.write(value));
    this.writing = write.catch(() => undefined);
    return write;
  }

  private scheduleRetry(): void {
    this.clearTimer();
    if (!this.unsubscribes.length) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.send();
    }, this.dependencies.retryDelayMs(this.failedTries));
  }

  private clearTimer(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private emit(change: PictureChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
