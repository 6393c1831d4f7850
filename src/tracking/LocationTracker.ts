import { Analytics } from '@/src/analytics/Analytics';
import { TrackingCalibratingEvent } from '@/src/analytics/events/TrackingEvents';
import { LastLocationKey } from '@/src/constants';
import type { KeptPositionsState } from '@/src/outbox/PositionsOutbox';
import {
  platform,
  type PositionError,
  type PositionFix,
  type PositionOptions,
} from '@/src/platform';
import { Strings } from '@/src/resources/Strings';
import { Session } from '@/src/session/Session';

import { LocationPermissionManager } from './LocationPermissionManager';
import { trackingPointFrom, type TrackingPoint } from './TrackingPoint';
import { TrackingRepository } from './TrackingRepository';

type TrackerSession = Pick<Session, 'account' | 'readValue' | 'writeValue' | 'wipeCount' | 'token'>;
type PermissionSource = Pick<
  LocationPermissionManager,
  'getCurrentLocationPermission' | 'onGranted'
>;

/** The tracker id read for one session: a sign-out's wipe or a new token reads it again. */
interface KeptTrackerId {
  wipeCount: number;
  token: string;
  trackerId: string;
}

/** The pending send of one watch: the calibration timer belongs to the watch that set it. */
interface WatchRun {
  timer: ReturnType<typeof setTimeout> | null;
  /** The Session's wipe count when the watch began: after a sign-out it writes nothing more. */
  wipeCount: number;
}

/**
 * Reports the driver's position while a load is under way: watches the position, lets at
 * most one fix a minute through, holds each kept fix a moment so that a newer one can replace
 * it, and hands it to the tracking repository.
 */
export class LocationTracker {
  private static instance: LocationTracker | undefined;

  readonly enableHighAccuracy = true;
  readonly timeout = 60000;
  readonly maximumAge = 60000;
  readonly distanceFilter = 3000;
  readonly waitForCalibration = 10000;

  isWatching = false;

  private run: WatchRun | null = null;
  // start() awaits the account and the permission before it registers the watch; the queue
  // makes overlapping calls take turns, so that only the first registers one.
  private startQueue: Promise<void> = Promise.resolve();
  // Bumped by stop(), so that a start() still waiting for its checks gives up.
  private generation = 0;
  private pendingSends = 0;
  private idleWaiters: (() => void)[] = [];
  // Set while a start() was refused for want of the permission only: a grant in the prompt,
  // or a return from the settings page, tries again.
  private stopWaitingForPermission: (() => void) | null = null;
  private readonly changeListeners = new Set<() => void>();
  // A step's sample is sent in the task its fix comes in, often right beside the step's answer:
  // the account is read once a session rather than at each sample.
  private keptTrackerId: KeptTrackerId | null = null;

  constructor(
    readonly trackingRepository: TrackingRepository = new TrackingRepository(),
    readonly session: TrackerSession = Session.getInstance(),
    private readonly permissions: PermissionSource = LocationPermissionManager.getInstance(),
  ) {}

  static getInstance(): LocationTracker {
    LocationTracker.instance ??= new LocationTracker();
    return LocationTracker.instance;
  }

  /** Test-only: the next getInstance() makes a new tracker, as after a restart of the app. */
  static resetForTests(): void {
    LocationTracker.instance = undefined;
  }

  /** Switches tracking on when a tracked person is signed in and the permission is granted. */
  start(): Promise<void> {
    const generation = this.generation;
    const starting = this.startQueue.then(() => this.startNow(generation));
    // A start that failed must not hold up the ones queued after it.
    this.startQueue = starting.catch(() => undefined);
    return starting;
  }

  /**
   * Ends the watch and stores the flag off; a pending send still goes out. Without a watch of
   * its own it writes nothing, but still ends the system's background task, which an earlier
   * run of the app may have left registered.
   */
  stop(): void {
    this.generation += 1;
    this.stopWaitingForPermission?.();
    const run = this.run;
    if (this.isWatching && run !== null) {
      // After a sign-out's wipe the flag is the signed-out user's: it must not come back.
      if (run.wipeCount === this.session.wipeCount()) {
        void this.trackingRepository.setTrackerState(false);
      }
      this.isWatching = false;
      this.run = null;
      this.notifyChange();
    }
    platform.position.stopObserving();
  }

  /**
   * Sends one current fix at once: no throttle, no calibration, whatever the tracker's state.
   * The point carries the time of the step, not of the fix, which may come a while later
   * (or be one the service cached): the backend learns when the step happened.
   */
  sendTransitionLocation(): void {
    const stepAt = Date.now();
    const wipeCount = this.session.wipeCount();
    platform.position.getCurrentPosition(
      (fix) => void this.sendAtOnce({ ...fix, timestamp: stepAt }, wipeCount),
      (error) => void this.trackingRepository.reportWatchPositionFailed(error.message),
      this.positionOptions(),
    );
  }

  /**
   * Does ahead, while the screen that sends steps opens, what a step's first sample would do
   * for the first time: the account read and the kept positions' load. Sends nothing.
   */
  async prepareTransitionLocation(): Promise<void> {
    try {
      if ((await this.trackerIdNow()) === null) return;
    } catch {
      return;
    }
    await this.trackingRepository.keptPositions.prepare();
  }

  /** The positions not yet sent, for the driver to see. */
  keptPositionsState(): KeptPositionsState {
    return this.trackingRepository.keptPositions.state();
  }

  /**
   * Calls back when the tracker starts or stops watching, or the positions waiting for the
   * network change; returns the unsubscribe.
   */
  onChange(listener: () => void): () => void {
    const subscription = () => listener();
    this.changeListeners.add(subscription);
    const stopKept = this.trackingRepository.keptPositions.subscribe(subscription);
    return () => {
      this.changeListeners.delete(subscription);
      stopKept();
    };
  }

  /** The stored flag, which outlives the app, not whether this run watches. */
  isOn(): Promise<boolean> {
    return this.trackingRepository.isTrackerOn();
  }

  /**
   * Lets a fix through when none was kept in the last `maximumAge` ms, and remembers its time.
   * A fix of work begun before a sign-out's wipe is dropped and writes nothing.
   */
  async shouldSendTrackEvent(
    fix: PositionFix,
    wipeCount: number = this.session.wipeCount(),
  ): Promise<boolean> {
    const stored = await this.session.readValue(LastLocationKey);
    if (wipeCount !== this.session.wipeCount()) return false;
    // An unreadable stored time counts as none: it must not hold tracking up for good.
    if (stored !== null && Date.now() - stored <= this.maximumAge) return false;
    // Asked for at once, so it takes its turn in the Session's queue before any later wipe.
    void this.session.writeValue(LastLocationKey, fix.timestamp).catch(() => undefined);
    return true;
  }

  async getTrackingPoint(fix: PositionFix): Promise<TrackingPoint | null> {
    const trackerId = await this.trackerIdNow();
    return trackerId ? trackingPointFrom(fix, trackerId) : null;
  }

  /**
   * The signed-in person's tracker id, read from the account once a session. Only a found id
   * is kept, under the wipe count and token it was read with: a sign-in saves a new token, a
   * sign-out wipes. (The positions' outbox still checks each point's owner as it takes it.)
   */
  private async trackerIdNow(): Promise<string | null> {
    const wipeCount = this.session.wipeCount();
    const token = this.session.token();
    const kept = this.keptTrackerId;
    if (kept !== null && kept.wipeCount === wipeCount && kept.token === token) {
      return kept.trackerId;
    }
    const trackerId = (await this.session.account())?.account?.appTrackerId;
    if (!trackerId) return null;
    if (
      token !== null &&
      token === this.session.token() &&
      wipeCount === this.session.wipeCount()
    ) {
      this.keptTrackerId = { wipeCount, token, trackerId };
    }
    return trackerId;
  }

  /**
   * Fixes the system delivered to a freshly woken app, before anything of this run watched:
   * they take the watch's path once the tracker is back on, and the promise ends when the
   * resulting send has gone out.
   */
  async handleBackgroundFixes(fixes: readonly PositionFix[]): Promise<void> {
    if (!(await this.isOn().catch(() => false))) {
      // Updates that outlived a stop: nobody wants them.
      platform.position.stopObserving();
      return;
    }
    await this.start();
    const run = this.run;
    if (run === null) {
      platform.position.stopObserving();
      return;
    }
    for (const fix of fixes) {
      await this.handleFix(run, fix);
    }
    await this.whenIdle();
  }

  /** Ends when no calibration send is pending or under way. */
  whenIdle(): Promise<void> {
    if (this.pendingSends === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private positionOptions(): PositionOptions {
    return {
      enableHighAccuracy: this.enableHighAccuracy,
      timeout: this.timeout,
      maximumAge: this.maximumAge,
      distanceFilter: this.distanceFilter,
    };
  }

  private async startNow(generation: number): Promise<void> {
    if (this.isWatching || generation !== this.generation) return;
    const wipeCount = this.session.wipeCount();
    try {
      const person = (await this.session.account())?.account;
      if (!person || person.isDispatcher()) return;
      if ((await this.permissions.getCurrentLocationPermission()) !== 'authorized') {
        if (generation === this.generation && wipeCount === this.session.wipeCount()) {
          this.waitForPermission(wipeCount);
        }
        return;
      }
    } catch {
      // An unreadable account or permission: no trace, the next caller may try again.
      return;
    }
    // A sign-out while the checks were under way: the account read was the previous user's.
    if (generation !== this.generation || wipeCount !== this.session.wipeCount()) return;
    const run: WatchRun = { timer: null, wipeCount };
    try {
      platform.position.watchPosition(
        (fix) => void this.handleFix(run, fix),
        (error) => this.handleWatchError(error),
        this.positionOptions(),
        { title: Strings.LocationTracker.ForegroundServiceNotice, body: '' },
      );
    } catch {
      // No position service to watch with: tracking stays off, as after a failed check.
      return;
    }
    this.run = run;
    this.isWatching = true;
    this.stopWaitingForPermission?.();
    void this.trackingRepository.setTrackerState(true);
    this.notifyChange();
  }

  private waitForPermission(wipeCount: number): void {
    if (this.stopWaitingForPermission !== null) return;
    const retry = () => {
      // The person who wanted tracking has signed out: nothing more to start for them.
      if (wipeCount !== this.session.wipeCount()) {
        this.stopWaitingForPermission?.();
        return;
      }
      void this.start();
    };
    const stopGrant = this.permissions.onGranted(retry);
    const stopForeground = platform.appActivity.onForeground(retry);
    this.stopWaitingForPermission = () => {
      stopGrant();
      stopForeground();
      this.stopWaitingForPermission = null;
    };
  }

  private async handleFix(run: WatchRun, fix: PositionFix): Promise<void> {
    let point: TrackingPoint | null;
    try {
      if (!(await this.shouldSendTrackEvent(fix, run.wipeCount))) return;
      point = await this.getTrackingPoint(fix);
    } catch {
      // A store that cannot be read: the fix is dropped, as nothing is queued.
      return;
    }
    if (point === null) return;
    const kept = point;
    this.pendingSends += 1;
    if (run.timer !== null) {
      clearTimeout(run.timer);
      this.sendFinished();
      Analytics.track(new TrackingCalibratingEvent(kept));
    }
    run.timer = setTimeout(() => {
      run.timer = null;
      // A sign-out since the watch began: the held point is the signed-out person's.
      void this.trackingRepository.track(kept, run.wipeCount).finally(() => this.sendFinished());
    }, this.waitForCalibration);
  }

  private handleWatchError(error: PositionError): void {
    void this.trackingRepository.reportWatchPositionFailed(
      `${error.message} Error code: ${error.code}`,
    );
  }

  private async sendAtOnce(fix: PositionFix, wipeCount: number): Promise<void> {
    let point: TrackingPoint | null;
    try {
      point = await this.getTrackingPoint(fix);
    } catch {
      return;
    }
    if (point !== null) await this.trackingRepository.track(point, wipeCount);
  }

  private notifyChange(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  private sendFinished(): void {
    this.pendingSends -= 1;
    if (this.pendingSends > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
