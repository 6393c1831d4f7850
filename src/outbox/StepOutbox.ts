// The driver's confirmed steps on their way to the backend. Each is kept in the record store
// before it is sent, so that no signal at a terminal, a reload or a killed app loses it; they
// go one at a time, in the order confirmed, each applied once: the tracker switched and the
// shipment events raised when the backend has taken it. A step the backend refuses stops its
// load's steps until the driver chooses to try again or to discard them.
import type { Id } from '@/ostrel/core';
import { ContainerStateTransition } from '@/ostrel/types';
import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import {
  ShipmentEndedEvent,
  ShipmentStartedEvent,
  ShipmentStateChangedEvent,
} from '@/src/analytics/events/ShipmentEvents';
import { rememberArmed } from '@/src/outbox/armedTimers';
import { sendStep, type StepRepository, type StepUpdate } from '@/src/outbox/sendStep';
import { readWaitingStep, type ConfirmedStep, type WaitingStep } from '@/src/outbox/WaitingStep';
import type { JsonValue } from '@/src/session/DatabaseRecord';

/** The tracker switches that follow a step; none is awaited. */
export interface StepTracker {
  start(): Promise<void>;
  stop(): void;
}

/** Where the outbox keeps its one record. */
export interface OutboxStore {
  read(): Promise<JsonValue | null>;
  write(value: JsonValue): Promise<void>;
}

export interface StepOutboxDependencies {
  repository(): StepRepository;
  tracker(): StepTracker;
  track(event: AnalyticsEvent): void;
  store: OutboxStore;
  /** Who is signed in now, or null. */
  signedInPerson(): Promise<string | null>;
  network: {
    isOnline(): boolean;
    onChange(listener: (isOnline: boolean) => void): () => void;
  };
  /** Calls back when the app comes to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
  /** Steps of someone else found on the device were dropped; nothing of them is passed. */
  reportDiscarded(count: number): void;
  now(): number;
  /**
   * Resolves once the screen has drawn what it was just told. A step's record write, tracker
   * switch and events wait for it; without it they follow at once.
   */
  afterPaint?(): Promise<void>;
}

/** How the first try of a step just confirmed ended. */
export type SubmitOutcome =
  | { kind: 'applied' }
  /** Kept: it goes when the network lets it. */
  | { kind: 'waiting' }
  /** Refused on its first try; nothing was kept. */
  | { kind: 'refused'; reason: string; backendState?: string; movedTo?: string };

export type OutboxChange =
  | { type: 'changed' }
  | { type: 'applied'; step: WaitingStep; update: StepUpdate }
  /** The backend refused a kept step, or the load changed under it; `backendState` as read. */
  | { type: 'stopped'; step: WaitingStep; backendState?: string };

/** The waiting steps of one load, for My Loads' mark and the sign-out warning. */
export interface PendingLoad {
  containerId: Id;
  vantorelRefNumber: string;
  count: number;
}

/** Back-off between tries without an answer: from 5 s, doubling, never more than 5 min. */
export const FirstRetryDelayMs = 5_000;
export const LongestRetryDelayMs = 300_000;

export function retryDelayMs(failedTries: number): number {
  const doubled = FirstRetryDelayMs * 2 ** Math.max(0, failedTries - 1);
  return Math.min(doubled, LongestRetryDelayMs);
}

interface StoredOutbox {
  person: string | null;
  steps: WaitingStep[];
}

function stored(value: JsonValue | null): StoredOutbox {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { person: null, steps: [] };
  }
  const person = typeof value.person === 'string' ? value.person : null;
  const list = Array.isArray(value.steps) ? value.steps : [];
  const steps = list.map(readWaitingStep).filter((step): step is WaitingStep => step !== null);
  return { person, steps };
}

const sameLoad = (a: Id, b: Id) => String(a) === String(b);

interface FirstTry {
  promise: Promise<SubmitOutcome>;
  resolve(outcome: SubmitOutcome): void;
}

export class StepOutbox {
  private steps: readonly WaitingStep[] = [];
  private person: string | null = null;
  private loading: Promise<void> | undefined;
  private isSending = false;
  private isFlushAsked = false;
  private readonly firstTries = new Map<string, FirstTry>();
  private readonly listeners = new Set<(change: OutboxChange) => void>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private forgetTimer: (() => void) | undefined;
  private unsubscribes: (() => void)[] = [];
  private keys = 0;
  private keeping: Promise<unknown> = Promise.resolve();
  // Set at sign-out: nothing of the person leaving is sent until the next start.
  private isStopped = false;

  constructor(private readonly dependencies: StepOutboxDependencies) {}

  /**
   * Reads the kept steps and begins sending them, and again whenever the network comes back
   * or the app comes to the foreground. Start-up and sign-in call it; later calls only send.
   */
  start(): Promise<void> {
    this.isStopped = false;
    if (this.unsubscribes.length === 0) {
      const { network, onForeground } = this.dependencies;
      this.unsubscribes = [
        network.onChange((isOnline) => {
          if (isOnline) this.sendNow();
        }),
        onForeground(() => this.sendNow()),
      ];
      this.unsubscribes.push(rememberArmed(() => this.stop()));
    }
    return this.load().then(() => this.flush());
  }

  /** Stops listening and forgets the timer; the kept steps stay kept. */
  stop(): void {
    this.isStopped = true;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    this.clearTimer();
  }

  subscribe(listener: (change: OutboxChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The kept steps of a load, in order (the refused one first, when sending stopped). */
  stepsOf(containerId: Id): WaitingStep[] {
    return this.steps.filter((step) => sameLoad(step.containerId, containerId));
  }

  waitingCount(containerId: Id): number {
    return this.stepsOf(containerId).length;
  }

  /** What the person would lose at sign-out, load by load. */
  pendingFor(person: string): PendingLoad[] {
    if (person !== this.person) return [];
    const loads: PendingLoad[] = [];
    for (const step of this.steps) {
      const load = loads.find((candidate) => sameLoad(candidate.containerId, step.containerId));
      if (load) load.count += 1;
      else {
        loads.push({
          containerId: step.containerId,
          vantorelRefNumber: step.vantorelRefNumber,
          count: 1,
        });
      }
    }
    return loads;
  }

  /**
   * Writes the kept steps again after a wipe of the record store that must not lose them (a
   * session the backend ended: the same person signing in again goes on with them).
   */
  async keepAfterWipe(): Promise<void> {
    await this.load();
    if (this.steps.length > 0) await this.save();
  }

  /** Drops every kept step of the person (a sign-out the driver confirmed). */
  async discardFor(person: string): Promise<void> {
    await this.load();
    if (person !== this.person) return;
    this.replaceSteps([]);
    await this.save();
  }

  /**
   * Keeps a confirmed step and sends it when it is its turn. Resolves when its first try ended,
   * or at once when it has to wait (no network, or steps of its load waiting before it). The
   * same step confirmed again while it is kept is not kept twice.
   */
  submit(confirmed: ConfirmedStep): Promise<SubmitOutcome> {
    // One at a time, so that a step confirmed twice in a row is found kept the second time.
    const keeping = this.keeping.then(() => this.keep(confirmed));
    this.keeping = keeping.catch(() => undefined);
    return keeping.then((kept) => kept.outcome);
  }

  /** Keeps the step; its outcome is not awaited here, so that the next step is kept meanwhile. */
  private async keep(confirmed: ConfirmedStep): Promise<{ outcome: Promise<SubmitOutcome> }> {
    const waiting = { outcome: Promise.resolve<SubmitOutcome>({ kind: 'waiting' }) };
    await this.load();
    const same = this.steps.find(
      (step) =>
        sameLoad(step.containerId, confirmed.containerId) &&
        step.transition === confirmed.transition,
    );
    if (same?.refusal !== undefined && this.stepsOf(same.containerId)[0] === same) {
      // The refused step confirmed again: the driver tries it now and waits on its answer.
      const firstTry = this.newFirstTry(same.key);
      this.clearRefusals(same.containerId);
      await this.save();
      void this.flush();
      return { outcome: firstTry.promise };
    }
    if (same) {
      const firstTry = this.firstTries.get(same.key);
      return firstTry ? { outcome: firstTry.promise } : waiting;
    }

    const person = await this.dependencies.signedInPerson();
    if (this.person !== person) {
      await this.dropOthers(person);
      this.person = person;
    }
    this.keys += 1;
    const step: WaitingStep = {
      ...confirmed,
      key: `${this.dependencies.now()}-${this.keys}`,
      confirmedAt: this.dependencies.now(),
      failedTries: 0,
    };
    const isBehindOthers = this.stepsOf(step.containerId).some(
      (earlier) => earlier.failedTries > 0 || earlier.refusal !== undefined,
    );
    const isTriedNow = !isBehindOthers && this.dependencies.network.isOnline();
    // Known before anyone hears of the step, so that it is not drawn as waiting meanwhile.
    const firstTry = isTriedNow ? this.newFirstTry(step.key) : undefined;
    this.replaceSteps([...this.steps, step]);
    await this.save();
    if (!firstTry) return waiting;
    void this.flush();
    return { outcome: firstTry.promise };
  }

  /** Whether the step is on its first try, the driver waiting for its answer. */
  isOnFirstTry(step: WaitingStep): boolean {
    return this.firstTries.has(step.key);
  }

  /** The driver chose to send the load's refused step and those behind it again. */
  async retry(containerId: Id): Promise<void> {
    this.clearRefusals(containerId);
    await this.save();
    await this.flush();
  }

  private clearRefusals(containerId: Id): void {
    this.replaceSteps(
      this.steps.map((step) => {
        if (!sameLoad(step.containerId, containerId) || step.refusal === undefined) return step;
        const { refusal: _refusal, ...rest } = step;
        return rest;
      }),
    );
  }

  private newFirstTry(key: string): FirstTry {
    let resolve: (outcome: SubmitOutcome) => void = () => undefined;
    const promise = new Promise<SubmitOutcome>((done) => {
      resolve = done;
    });
    const firstTry = { promise, resolve };
    this.firstTries.set(key, firstTry);
    return firstTry;
  }

  /** The driver chose to drop the load's refused step and those behind it. */
  async discard(containerId: Id): Promise<void> {
    this.replaceSteps(this.steps.filter((step) => !sameLoad(step.containerId, containerId)));
    await this.save();
  }

  /** Sends what can go now (the network came back, the app came forward, the timer ran). */
  sendNow(): void {
    this.clearTimer();
    void this.flush();
  }

  private load(): Promise<void> {
    this.loading ??= this.dependencies.store.read().then(async (value) => {
      const kept = stored(value);
      // Steps confirmed before the record was read come after the kept ones.
      this.replaceSteps([...kept.steps, ...this.steps]);
      this.person ??= kept.person;
    });
    return this.loading;
  }

  private async flush(): Promise<void> {
    if (this.isSending) {
      this.isFlushAsked = true;
      return;
    }
    this.isSending = true;
    try {
      do {
        this.isFlushAsked = false;
        await this.sendInTurn();
      } while (this.isFlushAsked);
    } finally {
      this.isSending = false;
    }
  }

  /** The first kept step whose load is not stopped. */
  private nextStep(): WaitingStep | undefined {
    const stopped = new Set<string>();
    for (const step of this.steps) {
      if (step.refusal !== undefined) stopped.add(String(step.containerId));
      else if (!stopped.has(String(step.containerId))) return step;
    }
    return undefined;
  }

  private async sendInTurn(): Promise<void> {
    await this.load();
    if (this.steps.length === 0) return;
    const person = await this.dependencies.signedInPerson();
    // Nobody signed in: the steps wait for their person.
    if (person === null) return this.waitAll();
    if (person !== this.person) {
      await this.dropOthers(person);
      this.person = person;
      return;
    }
    for (let step = this.nextStep(); step; step = this.nextStep()) {
      if (this.isStopped || !this.dependencies.network.isOnline()) return this.waitAll();
      const result = await sendStep(step, this.dependencies.repository());
      const current = this.steps.find((kept) => kept.key === step?.key);
      // Discarded while it was on its way: the driver chose so.
      if (!current) continue;
      const firstTry = this.firstTries.get(current.key);
      this.firstTries.delete(current.key);
      if (result.kind === 'applied') {
        // The screen hears of it first, and the record is written after its frame: the driver
        // waits on the redraw. The step itself was kept before it was sent, so a step whose
        // removal was not written (a kill in between) is found taken by the backend when it
        // goes again. Its tracker switch and events wait for the record, so that they come once.
        this.replaceSteps(this.steps.filter((kept) => kept !== current));
        this.emit({ type: 'applied', step: current, update: result.update });
        firstTry?.resolve({ kind: 'applied' });
        await this.dependencies.afterPaint?.();
        await this.save();
        // Its answer came after a sign-out: the person who left starts no tracker, raises nothing.
        if (!this.isStopped) this.afterwards(current);
        continue;
      }
      if (result.kind === 'unanswered') {
        const waiting: WaitingStep = { ...current, failedTries: current.failedTries + 1 };
        if (result.movedTo !== undefined) waiting.movedTo = result.movedTo;
        this.replaceSteps(this.steps.map((kept) => (kept === current ? waiting : kept)));
        await this.save();
        firstTry?.resolve({ kind: 'waiting' });
        this.scheduleRetry(waiting.failedTries);
        return this.waitAll();
      }
      if (firstTry) {
        // Refused at once, with the dialog still open: the driver sees why there.
        this.replaceSteps(this.steps.filter((kept) => kept !== current));
        await this.save();
        const outcome: SubmitOutcome = { kind: 'refused', reason: result.reason };
        if (result.movedTo !== undefined) outcome.movedTo = result.movedTo;
        if (result.backendState !== undefined) outcome.backendState = result.backendState;
        firstTry.resolve(outcome);
        continue;
      }
      const stopped: WaitingStep = { ...current, refusal: result.reason };
      this.replaceSteps(this.steps.map((kept) => (kept === current ? stopped : kept)));
      await this.save();
      const change: OutboxChange = { type: 'stopped', step: stopped };
      if (result.backendState !== undefined) change.backendState = result.backendState;
      this.emit(change);
    }
  }

  /**
   * First tries that cannot go now wait with the rest; their dialogs close, and the lists
   * that leave a step on its first try out of their marks are told that it waits now.
   */
  private waitAll(): void {
    if (this.firstTries.size === 0) return;
    for (const [key, firstTry] of this.firstTries) {
      firstTry.resolve({ kind: 'waiting' });
      this.firstTries.delete(key);
    }
    this.emit({ type: 'changed' });
  }

  private async dropOthers(person: string | null): Promise<void> {
    if (this.steps.length === 0) return;
    const count = this.steps.length;
    this.waitAll();
    this.replaceSteps([]);
    this.person = person;
    await this.save();
    this.dependencies.reportDiscarded(count);
  }

  /** The tracker switch and the events of a step the backend has taken, once. */
  private afterwards(step: WaitingStep): void {
    const { track } = this.dependencies;
    const reference = step.vantorelRefNumber;
    switch (step.transition) {
      case ContainerStateTransition.DeliveryPortGateIn:
        this.switchTracker('start');
        track(new ShipmentStartedEvent(reference));
        break;
      case ContainerStateTransition.EmptyContainerStreetTurn:
        this.switchTracker('start');
        break;
      case ContainerStateTransition.ReturnPortContainerDelivery:
        this.switchTracker('stop');
        track(new ShipmentEndedEvent(reference));
        break;
      case ContainerStateTransition.DeliveryFacilityCheckOut:
        // A drop load's container waits at the facility: nothing moves until the pickup.
        if (!step.isLive) this.switchTracker('stop');
        break;
      case ContainerStateTransition.ReturnDropFacilityCheckIn:
        if (!step.isLive) this.switchTracker('start');
        break;
      default:
        break;
    }
    track(new ShipmentStateChangedEvent(step.transition, reference));
  }

  /** Location work is never awaited, and its failures never reach the driver or the steps. */
  private switchTracker(to: 'start' | 'stop'): void {
    try {
      const tracker = this.dependencies.tracker();
      if (to === 'start') tracker.start().catch(() => undefined);
      else tracker.stop();
    } catch {
      // The tracker reports its own failures to analytics.
    }
  }

  private scheduleRetry(failedTries: number): void {
    this.clearTimer();
    this.forgetTimer = rememberArmed(() => this.clearTimer());
    this.retryTimer = setTimeout(() => {
      this.clearTimer();
      void this.flush();
    }, retryDelayMs(failedTries));
  }

  private clearTimer(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.forgetTimer?.();
    this.forgetTimer = undefined;
  }

  private replaceSteps(steps: readonly WaitingStep[]): void {
    this.steps = steps;
    this.emit({ type: 'changed' });
  }

  private emit(change: OutboxChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }

  private async save(): Promise<void> {
    const value: StoredOutbox = { person: this.person, steps: [...this.steps] };
    await this.dependencies.store.write(value as unknown as JsonValue);
  }
}
