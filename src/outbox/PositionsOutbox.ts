import { HttpError, isNetworkFailure } from '@/ostrel/core';
import { TrackingAPI } from '@/ostrel/tracking';
import { Analytics } from '@/src/analytics/Analytics';
import { TrackingFailedEvent, TrackingSucceededEvent } from '@/src/analytics/events/TrackingEvents';
import type { TrackingPoint } from '@/src/analytics/TrackingPoint';
import { KeptPositionsKey } from '@/src/constants';
import { platform } from '@/src/platform';
import { DatabaseRecord } from '@/src/session/DatabaseRecord';
import { Session } from '@/src/session/Session';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';

import { rememberArmed } from './armedTimers';
import { keptPositionsFromJson, keptPositionsToJson } from './keptPositionsRecord';

/**
 * The tracker lets at most one point a minute through, so eight hours at that rate fit: a
 * two-hour gate queue four times over. About 250 bytes a point as stored (120 KB when full).
 */
export const KeptPositionsCapacity = 480;
/** The first retry after a failed send, doubled after each failure up to the cap. */
export const FirstRetryDelayMs = 15_000;
export const MaxRetryDelayMs = 5 * 60_000;
// While a long backlog drains, the stored list is rewritten every few points rather than after
// each one; a kill in between sends at most these few again.
const SaveEvery = 10;

/** What the driver can be told about the positions not yet sent. */
export interface KeptPositionsState {
  keptCount: number;
  /** Oldest positions given up because the bound was reached, since the person signed in. */
  droppedCount: number;
  /** Device time at which the backend last took a point, or null when none did yet. */
  lastSentAt: number | null;
}

type OutboxSession = Pick<Session, 'account' | 'wipeCount' | 'token' | 'tokenLoaded'>;

interface Person {
  owner: string;
  trackerId: string;
}

const emptyState: KeptPositionsState = { keptCount: 0, droppedCount: 0, lastSentAt: null };

/**
 * Sends tracking points one at a time, in order, and keeps in the record store those that
 * found no network, to send them when it is back (network event, foreground, start-up, a
 * retry timer with back-off). The points belong to the person signed in when they were
 * taken: after a sign-out nothing of them is sent, and another person never sends them.
 */
export class PositionsOutbox {
  private points: TrackingPoint[] = [];
  private owner: string | null = null;
  // The Session's wipe count the memory above belongs to; -1 before anything was loaded.
  private loadedUnder = -1;
  private loading: { key: string; done: Promise<void> } | null = null;
  private droppedCount = 0;
  private lastSentAt: number | null = null;
  private isStored = false;
  private sentSinceSave = 0;
  private inFlight: TrackingPoint | null = null;
  // Points whose failed event was raised: each is reported failed once, however many retries.
  private reported = new WeakSet<TrackingPoint>();
  private running: Promise<void> | null = null;
  private runs = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = FirstRetryDelayMs;
  private stopWatching: (() => void) | null = null;
  private readonly listeners = new Set<(state: KeptPositionsState) => void>();
  private lastState: KeptPositionsState = emptyState;

  constructor(
    private readonly trackingAPI: TrackingAPI = new TrackingAPI(),
    private readonly database: VantorelDatabase = new VantorelDatabase(),
    private readonly session: OutboxSession = Session.getInstance(),
    readonly capacity: number = KeptPositionsCapacity,
  ) {}

  /**
   * Sends the point after those already waiting, or keeps it when there is no network. A
   * point taken under an earlier session (`wipeCount`), or of another person than the one
   * signed in, is dropped unsent. Ends when the point was sent, kept or given up; never fails.
   */
  async submit(point: TrackingPoint, wipeCount = this.session.wipeCount()): Promise<void> {
    try {
      const person = await this.personOf(wipeCount);
      if (person === null || person.trackerId !== point.trackerId) return;
      await this.load(person, wipeCount);
      if (!this.isCurrent(wipeCount)) return;
      this.points.push(point);
      this.bound();
      if (this.isStored) void this.save();
      this.notify();
      await this.drain(false);
    } catch (error) {
      // Tracking trouble never reaches the driver; an unexpected fault is reported.
      platform.crashReporter.captureException(error);
    }
  }

  /**
   * Sends what was kept for the person signed in now (start-up, sign-in, network back).
   * `force` tries even while the system says offline: its word is only a hint.
   */
  async resume(force = false): Promise<void> {
    try {
      await this.session.tokenLoaded();
      const wipeCount = this.session.wipeCount();
      const person = await this.personOf(wipeCount);
      if (person === null) {
        if (!this.isCurrent(this.session.wipeCount())) this.reset();
        return;
      }
      await this.load(person, wipeCount);
      if (this.isCurrent(wipeCount) && this.points.length > 0) await this.drain(force);
    } catch (error) {
      platform.crashReporter.captureException(error);
    }
  }

  /**
   * Reads what is kept for the person signed in, without sending: the first point then finds
   * it loaded. Never fails.
   */
  async prepare(): Promise<void> {
    try {
      await this.session.tokenLoaded();
      const wipeCount = this.session.wipeCount();
      const person = await this.personOf(wipeCount);
      if (person !== null) await this.load(person, wipeCount);
    } catch (error) {
      platform.crashReporter.captureException(error);
    }
  }

  /** The same object until something in it changes, so that a screen can hold on to it. */
  state(): KeptPositionsState {
    if (!this.isCurrent(this.session.wipeCount())) return emptyState;
    const keptCount = this.isStored ? this.points.length : 0;
    const last = this.lastState;
    if (
      last.keptCount !== keptCount ||
      last.droppedCount !== this.droppedCount ||
      last.lastSentAt !== this.lastSentAt
    ) {
      this.lastState = { keptCount, droppedCount: this.droppedCount, lastSentAt: this.lastSentAt };
    }
    return this.lastState;
  }

  /** Calls back with the new state at every change; returns the unsubscribe. */
  subscribe(listener: (state: KeptPositionsState) => void): () => void {
    const subscription = (state: KeptPositionsState) => listener(state);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  private isCurrent(wipeCount: number): boolean {
    return wipeCount === this.loadedUnder && wipeCount === this.session.wipeCount();
  }

  private async personOf(wipeCount: number): Promise<Person | null> {
    if (wipeCount !== this.session.wipeCount()) return null;
    let person;
    try {
      person = (await this.session.account())?.account;
    } catch {
      return null;
    }
    if (wipeCount !== this.session.wipeCount() || !person?.appTrackerId) return null;
    return { owner: String(person.id), trackerId: person.appTrackerId };
  }

  /** Brings the memory to what the store holds for this person in this session. */
  private load(person: Person, wipeCount: number): Promise<void> {
    if (wipeCount === this.loadedUnder && person.owner === this.owner) return Promise.resolve();
    const key = `${wipeCount}|${person.owner}`;
    if (this.loading?.key === key) return this.loading.done;
    this.reset();
    const done = this.readStored(person, wipeCount).finally(() => {
      if (this.loading?.key === key) this.loading = null;
    });
    this.loading = { key, done };
    return done;
  }

  private async readStored(person: Person, wipeCount: number): Promise<void> {
    const record = await this.database.fetchByKey(KeptPositionsKey);
    if (wipeCount !== this.session.wipeCount()) return;
    this.owner = person.owner;
    this.loadedUnder = wipeCount;
    const kept = record === null ? null : keptPositionsFromJson(record.value);
    if (kept === null) return;
    if (kept.owner !== person.owner) {
      if (kept.points.length > 0) {
        // Said without the points: they are another person's positions.
        platform.crashReporter.captureException(
          new Error(`${kept.points.length} kept positions of another person were discarded`),
        );
      }
      void this.save();
      return;
    }
    this.points = kept.points.filter((point) => point.trackerId === person.trackerId);
    for (const point of this.points) this.reported.add(point);
    this.droppedCount = kept.droppedCount;
    this.isStored = this.points.length > 0;
    this.notify();
  }

  private drain(force: boolean): Promise<void> {
    if (this.running !== null) return this.running;
    const run = ++this.runs;
    this.running = this.runOnce(run, this.loadedUnder, force);
    return this.running;
  }

  private async runOnce(run: number, wipeCount: number, force: boolean): Promise<void> {
    // A woken app may get here before the stored token was read; the wait also lets
    // `running` be set before the loop can end.
    await this.session.tokenLoaded();
    try {
      await this.sendAll(wipeCount, force);
    } finally {
      if (this.runs === run) this.running = null;
    }
  }

  private async sendAll(wipeCount: number, force: boolean): Promise<void> {
    for (;;) {
      if (!this.isCurrent(wipeCount)) return;
      const head = this.points[0];
      if (head === undefined) break;
      // No token to send with (a session being ended), or a known dead zone: keep waiting.
      if (this.session.token() === null || (!force && !platform.network.isOnline())) {
        await this.keep();
        return;
      }
      this.inFlight = head;
      let failure: unknown = null;
      let isSent = false;
      try {
        await this.trackingAPI.ping(head);
        isSent = true;
      } catch (error) {
        failure = error;
      }
      this.inFlight = null;
      // Signed out meanwhile: nothing more of this person is sent or written.
      if (!this.isCurrent(wipeCount)) return;
      if (!isSent && this.isWorthKeeping(failure)) {
        await this.keep();
        return;
      }
      this.remove(head);
      if (isSent) {
        this.lastSentAt = Date.now();
        this.retryDelay = FirstRetryDelayMs;
        this.sentSinceSave += 1;
        Analytics.track(new TrackingSucceededEvent(head));
      } else if (!this.reported.has(head)) {
        // The backend refused it: sending it again would not help.
        Analytics.track(new TrackingFailedEvent(head));
      }
      if (this.isStored && (this.points.length === 0 || this.sentSinceSave >= SaveEvery)) {
        void this.save();
      }
      this.notify();
    }
    this.disarm();
  }

  /** No answer, or a token the backend no longer takes (the person signs in again): wait. */
  private isWorthKeeping(failure: unknown): boolean {
    return (
      isNetworkFailure(failure) ||
      (failure instanceof HttpError && failure.statusCode === 401) ||
      !platform.network.isOnline()
    );
  }

  private async keep(): Promise<void> {
    for (const point of this.points) {
      if (this.reported.has(point)) continue;
      this.reported.add(point);
      Analytics.track(new TrackingFailedEvent(point));
    }
    this.isStored = true;
    this.arm();
    this.notify();
    await this.save();
  }

  /** The oldest go first; the one being sent stays, its answer is on its way. */
  private bound(): void {
    const first = this.inFlight !== null && this.points[0] === this.inFlight ? 1 : 0;
    const excess = this.points.length - this.capacity;
    if (excess <= 0) return;
    this.points.splice(first, excess);
    this.droppedCount += excess;
  }

  private remove(point: TrackingPoint): void {
    const index = this.points.indexOf(point);
    if (index >= 0) this.points.splice(index, 1);
  }

  private save(): Promise<boolean> {
    // Checked at the moment of asking: a write asked for before a wipe lands before it.
    if (this.owner === null || !this.isCurrent(this.session.wipeCount())) {
      return Promise.resolve(false);
    }
    this.sentSinceSave = 0;
    if (this.points.length === 0) this.isStored = false;
    const kept = { owner: this.owner, points: [...this.points], droppedCount: this.droppedCount };
    return this.database.create(new DatabaseRecord(KeptPositionsKey, keptPositionsToJson(kept)));
  }

  private arm(): void {
    if (this.stopWatching === null) {
      const stopNetwork = platform.network.onChange((isOnline) => {
        if (!isOnline) return;
        this.retryDelay = FirstRetryDelayMs;
        void this.resume();
      });
      const stopForeground = platform.appActivity.onForeground(() => void this.resume(true));
      const forget = rememberArmed(() => this.disarm());
      this.stopWatching = () => {
        stopNetwork();
        stopForeground();
        forget();
      };
    }
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    const timer = setTimeout(() => {
      this.retryTimer = null;
      void this.resume(true);
    }, this.retryDelay);
    // Where timers can hold a process open (Node, under tests), a retry must not on its own.
    (timer as { unref?: () => void }).unref?.();
    this.retryTimer = timer;
    this.retryDelay = Math.min(this.retryDelay * 2, MaxRetryDelayMs);
  }

  private disarm(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.stopWatching?.();
    this.stopWatching = null;
    this.retryDelay = FirstRetryDelayMs;
  }

  /** Forgets the memory of an earlier session or person; the store is the wipe's business. */
  private reset(): void {
    this.disarm();
    // A run of the earlier session ends by itself at its next step; a new one may begin.
    this.running = null;
    this.runs += 1;
    this.points = [];
    this.owner = null;
    this.loadedUnder = -1;
    this.droppedCount = 0;
    this.lastSentAt = null;
    this.isStored = false;
    this.sentSinceSave = 0;
    this.reported = new WeakSet();
    this.notify();
  }

  private notify(): void {
    if (this.listeners.size === 0) return;
    const state = this.state();
    for (const listener of [...this.listeners]) listener(state);
  }
}
