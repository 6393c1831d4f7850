import { HttpClient } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';
import { IntermodalAPI } from '@/ostrel/intermodal';
import { TrackingAPI } from '@/ostrel/tracking';
import { Analytics } from '@/src/analytics/Analytics';
import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import { LastLocationKey, LocationDeniedKey, TrackerTurnedOnKey } from '@/src/constants';
import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';

import { ReportDenialStatus } from './ReportDenialStatus';
import { makeTracker, signIn } from './testing/trackingFixtures';
import { trackingPointFrom } from './TrackingPoint';
import { TrackingRepository } from './TrackingRepository';

const point = trackingPointFrom(
  { timestamp: 1767000000000, coords: { latitude: 40.7, longitude: -74.1, accuracy: 5 } },
  'trk-1',
);

function trackedNames() {
  const track = jest.spyOn(Analytics, 'track');
  return () => track.mock.calls.map(([event]) => (event as AnalyticsEvent).description());
}

afterEach(() => jest.restoreAllMocks());

describe('TrackingRepository', () => {
  it.each([
    ['no record', undefined, false],
    ['true', 'true', true],
    ['false', 'false', false],
    ['a value that is not a flag', '"yes"', false],
    ['text that is not JSON', 'on', false],
  ])('isTrackerOn with %s answers %s', async (_, stored, expected) => {
    if (stored !== undefined) fakes.keyValueStore.seed(TrackerTurnedOnKey, stored);
    expect(await makeTracker().repository.isTrackerOn()).toBe(expected);
  });

  it('stores the tracker flag as JSON', async () => {
    const { repository } = makeTracker();
    await repository.setTrackerState(true);
    await Promise.resolve();
    expect(fakes.keyValueStore.entries.get(TrackerTurnedOnKey)).toBe('true');
    await repository.setTrackerState(false);
    expect(await repository.isTrackerOn()).toBe(false);
  });

  it('sends a point and raises the succeeded event; a refused ping raises the failed one', async () => {
    await signIn({ app_tracker_id: 'trk-1' });
    const names = trackedNames();
    const { repository, trackingAPI } = makeTracker();
    await repository.track(point);
    trackingAPI.failures = 1;
    await expect(repository.track(point)).resolves.toBeUndefined();
    expect(trackingAPI.points).toEqual([point]);
    expect(names()).toEqual(['Tracking / Succeeded', 'Tracking / Failed']);
  });

  it.each([
    [403, "another tracker id than the sender's own"],
    [422, 'a point the backend will not take'],
    [500, 'the backend failing'],
  ])('turns a %i refusal (%s) into the failed event, never shown', async (status) => {
    await signIn({ app_tracker_id: 'trk-1' });
    const names = trackedNames();
    const fake = new FakeFetch().respond(status, { error: 'forbidden' });
    const http = new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch });
    const repository = new TrackingRepository(
      new VantorelDatabase(),
      new IntermodalAPI(http),
      new TrackingAPI(http),
    );
    await expect(repository.track(point)).resolves.toBeUndefined();
    expect(names()).toEqual(['Tracking / Failed']);
    expect(fakes.alerts.shown).toEqual([]);
    expect(repository.keptPositions.state().keptCount).toBe(0);
  });

  it('counts a stored point and a heard denial as such when the 2xx body is not JSON', async () => {
    await signIn({ app_tracker_id: 'trk-1' });
    const names = trackedNames();
    const fake = new FakeFetch().respond(201, '<html>stored</html>').respond(200, 'ok');
    const http = new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch });
    const repository = new TrackingRepository(
      new VantorelDatabase(),
      new IntermodalAPI(http),
      new TrackingAPI(http),
    );
    await repository.track(point);
    await repository.reportLocationPermissionDenied();
    expect(names()).toEqual(['Tracking / Succeeded']);
    expect(await repository.reportedDenialStatus()).toBe(ReportDenialStatus.Reported);
  });

  it.each([
    ['no one signed in', null],
    ['a person with another tracker id signed in', 'trk-2'],
  ])('sends nothing with %s', async (_, trackerId) => {
    if (trackerId !== null) await signIn({ app_tracker_id: trackerId });
    const { repository, trackingAPI } = makeTracker();
    await repository.track(point);
    expect(trackingAPI.points).toEqual([]);
  });

  it.each([
    ['no record', undefined, ReportDenialStatus.NotReported],
    ['true', 'true', ReportDenialStatus.Reported],
    ['false', 'false', ReportDenialStatus.ReportFailed],
    ['another value', '1', ReportDenialStatus.ReportFailed],
    ['text that is not JSON', 'nope', ReportDenialStatus.NotReported],
  ])('reads the denial record %s as %s', async (_, stored, expected) => {
    if (stored !== undefined) fakes.keyValueStore.seed(LocationDeniedKey, stored);
    expect(await makeTracker().repository.reportedDenialStatus()).toBe(expected);
  });

  it('records whether the denial report went through, leaving the tracker flag alone', async () => {
    fakes.keyValueStore.seed(TrackerTurnedOnKey, 'true');
    const { repository, intermodalAPI } = makeTracker();
    intermodalAPI.failures = 1;
    await expect(repository.reportLocationPermissionDenied()).resolves.toBeUndefined();
    expect(await repository.reportedDenialStatus()).toBe(ReportDenialStatus.ReportFailed);
    await repository.reportLocationPermissionDenied();
    expect(await repository.reportedDenialStatus()).toBe(ReportDenialStatus.Reported);
    expect(intermodalAPI.reports).toBe(2);
    expect(fakes.keyValueStore.entries.get(TrackerTurnedOnKey)).toBe('true');
  });

  it('starts over after sign-out: the wipe takes the flag, the denial record and the last time', async () => {
    const { repository } = makeTracker();
    await repository.setTrackerState(true);
    await repository.reportLocationPermissionDenied();
    await Session.getInstance().writeValue(LastLocationKey, 1767000000000);
    await Session.getInstance().destroy();
    expect(await repository.isTrackerOn()).toBe(false);
    expect(await repository.reportedDenialStatus()).toBe(ReportDenialStatus.NotReported);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });

  it('writes no denial record for a report answered after sign-out', async () => {
    const { repository, intermodalAPI } = makeTracker();
    let answer = () => {};
    jest
      .spyOn(intermodalAPI, 'reportLocationPermissionDenied')
      .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const reporting = repository.reportLocationPermissionDenied();
    const wiping = Session.getInstance().destroy();
    answer();
    await Promise.all([reporting, wiping]);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
    expect(await repository.reportedDenialStatus()).toBe(ReportDenialStatus.NotReported);
  });
});
