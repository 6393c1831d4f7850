// Test-only: a tracker over a recording Tracking API and a signed-in person in the fake store.
import { NoResponseError } from '@/ostrel/core';
import { IntermodalAPI } from '@/ostrel/intermodal';
import { TrackingAPI, type TrackingPingPoint } from '@/ostrel/tracking';
import type { SnakeCaseMap } from '@/src/session/mapReaders';
import { Session } from '@/src/session/Session';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';

import { LocationPermissionManager } from '../LocationPermissionManager';
import { LocationTracker } from '../LocationTracker';
import { TrackingRepository } from '../TrackingRepository';

/**
 * Keeps every point instead of sending it. `failures` refuses the next pings; `failWith`
 * fails the next ones with the given errors in turn; `isOffline` fails every ping as no
 * network does; `hold()` keeps the next ping waiting until its release.
 */
export class RecordingTrackingAPI extends TrackingAPI {
  readonly points: TrackingPingPoint[] = [];
  attempts = 0;
  failures = 0;
  failWith: unknown[] = [];
  isOffline = false;
  private gate: Promise<void> | null = null;

  hold(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  override async ping(point: TrackingPingPoint): Promise<void> {
    this.attempts += 1;
    const gate = this.gate;
    this.gate = null;
    if (gate !== null) await gate;
    if (this.isOffline) throw new NoResponseError('offline');
    if (this.failWith.length > 0) throw this.failWith.shift();
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('Network request failed');
    }
    this.points.push(point);
  }
}

/** Counts the denial reports; fails the next ones when told to. */
export class RecordingIntermodalAPI extends IntermodalAPI {
  reports = 0;
  failures = 0;

  override async reportLocationPermissionDenied(): Promise<void> {
    this.reports += 1;
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('Service unavailable');
    }
  }
}

export function makeTracker() {
  const trackingAPI = new RecordingTrackingAPI();
  const intermodalAPI = new RecordingIntermodalAPI();
  const repository = new TrackingRepository(new VantorelDatabase(), intermodalAPI, trackingAPI);
  const permissions = new LocationPermissionManager(repository);
  const tracker = new LocationTracker(repository, Session.getInstance(), permissions);
  return { tracker, repository, permissions, trackingAPI, intermodalAPI };
}

/** Stores a signed-in person with the given fields (snake_case), a driver by default. */
export async function signIn(account: SnakeCaseMap = {}): Promise<void> {
  await Session.getInstance().saveToken('token-of-the-driver');
  await Session.getInstance().saveAccount(makeCarrierAccount(account));
}
