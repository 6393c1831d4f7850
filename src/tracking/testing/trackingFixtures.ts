// Test-only: a tracker over a recording Tracking API and a signed-in person in the fake store.
import { IntermodalAPI } from '@/ostrel/intermodal';
import { TrackingAPI, type TrackingPingPoint } from '@/ostrel/tracking';
import type { SnakeCaseMap } from '@/src/session/mapReaders';
import { Session } from '@/src/session/Session';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';

import { LocationPermissionManager } from '../LocationPermissionManager';
import { LocationTracker } from '../LocationTracker';
import { TrackingRepository } from '../TrackingRepository';

/** Keeps every point instead of sending it; fails the next pings when told to. */
export class RecordingTrackingAPI extends TrackingAPI {
  readonly points: TrackingPingPoint[] = [];
  failures = 0;

  override async ping(point: TrackingPingPoint): Promise<void> {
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
export function signIn(account: SnakeCaseMap = {}): Promise<void> {
  return Session.getInstance().saveAccount(makeCarrierAccount(account));
}
