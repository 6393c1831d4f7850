/*
 * Checks that tracking points which cannot be delivered are kept, sent later in the order they
 * were taken, and never sent for anyone but their owner. Each test builds an outbox over a
 * recording API, while the key-value store, network and app activity come from shared fakes, so a
 * second outbox in the same test behaves like a restarted app. Time is faked: settle moves the
 * clock and lets promises run, and setSystemTime only changes what the clock says. The checks
 * compare three views of the same points: what the API received, what is stored and what state()
 * reports.
 */
import { HttpError, NoResponseError } from '@/ostrel/core';
import { Analytics } from '@/src/analytics/Analytics';
import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import type { TrackingPoint } from '@/src/analytics/TrackingPoint';
import { KeptPositionsKey } from '@/src/constants';
import { fakes, makeFix } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';
import { RecordingTrackingAPI, signIn } from '@/src/tracking/testing/trackingFixtures';
import { trackingPointFrom } from '@/src/tracking/TrackingPoint';

import { keptPositionsToJson } from './keptPositionsRecord';
import { FirstRetryDelayMs, MaxRetryDelayMs, PositionsOutbox } from './PositionsOutbox';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 24, 9, 0, 0);
const MINUTE = 60_000;

/** The point of minute `n` of the person signed in by default. */
const pointAt = (n: number, trackerId = 'trk-901'): TrackingPoint =>
  trackingPointFrom(makeFix(T0 + n * MINUTE, { latitude: 40 + n / 100 }), trackerId);

/**
 * With no argument the clock stands still, and only promises and timers already due get to run.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/**
 * Has to be called before the submit under test, since the spy sees only later calls. The returned
 * function reads the calls afresh each time, so it can be asked again as a test goes on.
 */
function eventNames() {
  const track = jest.spyOn(Analytics, 'track');
  return () => track.mock.calls.map(([event]) => (event as AnalyticsEvent).description());
}

/**
 * Null and an empty list mean different things here: null is no record under the key, while an
 * empty list is a record whose points have all gone.
 */
function storedTimes(): number[] | null {
  const text = fakes.keyValueStore.entries.get(KeptPositionsKey);
  if (text === undefined) return null;
  return (JSON.parse(text) as { points: { timestamp: number }[] }).points.map((p) => p.timestamp);
}

/**
 * Every call makes its own API and database object but uses the current Session and the shared
 * fake stores. sentTimes reads the API when it is called, not when the outbox is made.
 */
function makeOutbox(capacity?: number) {
  const api = new RecordingTrackingAPI();
  const outbox = new PositionsOutbox(api, new VantorelDatabase(), Session.getInstance(), capacity);
  return { api, outbox, sentTimes: () => api.points.map((point) => point.timestamp) };
}

/** The system says offline and requests fail as they do then. */
function goOffline(api: RecordingTrackingAPI): void {
  // Two separate switches: a test that sets only isOffline gets a system that says online while
  // requests fail.
  fakes.network.setOnline(false);
  api.isOffline = true;
}

async function comeBackOnline(api: RecordingTrackingAPI): Promise<void> {
  // Cleared before the network event, because that event starts the drain and its first request
  // would otherwise still fail.
  api.isOffline = false;
  fakes.network.setOnline(true);
  await settle();
}

beforeEach(async () => {
  // The clock starts at T0, the time of pointAt(0), so a point submitted without moving it is sent
  // at its own timestamp.
  jest.useFakeTimers({ now: T0 });
  Session.resetForTests();
  await signIn();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the spy off Analytics.track, so the next test does not count this one's events.
  jest.restoreAllMocks();
});

describe('PositionsOutbox: the first send of a point', () => {
  // The class of the status does not decide: 503 keeps the point and 500 does not, 401 keeps it
  // and 422 does not. A kept point is one whose failure says nothing about the point itself.
  it.each([
    ['no network', true, new NoResponseError('offline')],
    ['a time-out', true, new NoResponseError('timeout')],
    ['a gateway that cannot reach the backend', true, new HttpError(503, 'Unavailable')],
    ['a token the backend no longer takes', true, new HttpError(401, 'Token required')],
    ['a refusal of the point', false, new HttpError(422, 'Invalid point')],
    ['the backend failing itself', false, new HttpError(500, 'Failed')],
  ])('failing with %s keeps the point: %s', async (_name, isKept, error) => {
    const names = eventNames();
    const { api, outbox } = makeOutbox();
    api.failWith = [error];
    await outbox.submit(pointAt(0));
    expect(names()).toEqual(['Tracking / Failed']);
    expect(outbox.state().keptCount).toBe(isKept ? 1 : 0);
    // A point that is given up leaves no record at all, not even an empty one.
    expect(storedTimes()).toEqual(isKept ? [T0] : null);
  });

  it('goes straight out with the network there, storing nothing', async () => {
    const names = eventNames();
    const { outbox, sentTimes } = makeOutbox();
    await outbox.submit(pointAt(0));
    expect(sentTimes()).toEqual([T0]);
    expect(names()).toEqual(['Tracking / Succeeded']);
    expect(outbox.state()).toEqual({ keptCount: 0, droppedCount: 0, lastSentAt: T0 });
    expect(storedTimes()).toBeNull();
    // No retry timer may be left behind once nothing waits.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PositionsOutbox: a dead zone', () => {
  it('sends the kept points in order with their own times once the network is back', async () => {
    const names = eventNames();
    const { api, outbox, sentTimes } = makeOutbox();
    goOffline(api);
    for (const n of [0, 1, 2]) {
      // Moves the clock to the minute the point is taken without running timers.
      jest.setSystemTime(T0 + n * MINUTE);
      await outbox.submit(pointAt(n));
    }
    // The system said offline: nothing was tried in vain.
    expect(api.attempts).toBe(0);
    expect(outbox.state().keptCount).toBe(3);
    expect(storedTimes()).toEqual([T0, T0 + MINUTE, T0 + 2 * MINUTE]);

    jest.setSystemTime(T0 + 30 * MINUTE);
    await comeBackOnline(api);
    await outbox.submit(pointAt(30));
    // The points keep the minutes they were taken, though the first three go out at minute 30.
    expect(sentTimes()).toEqual([0, 1, 2, 30].map((n) => T0 + n * MINUTE));
    // Each of the three points reports a failure when it is kept and a success when it goes; the
    // live point adds only a success, which makes three and four.
    expect(names()).toEqual([
      ...Array(3).fill('Tracking / Failed'),
      ...Array(4).fill('Tracking / Succeeded'),
    ]);
    // The record stays in the store with no points in it, hence an empty list and not null.
    expect(storedTimes()).toEqual([]);
    expect(outbox.state()).toEqual({ keptCount: 0, droppedCount: 0, lastSentAt: T0 + 30 * MINUTE });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('puts a point taken while the backlog drains behind it', async () => {
    const { api, outbox, sentTimes } = makeOutbox();
    goOffline(api);
    await outbox.submit(pointAt(0));
    await outbox.submit(pointAt(1));
    // comeBackOnline is not used here, because the hold must be in place before the network event
    // starts the drain.
    api.isOffline = false;
    const release = api.hold();
    fakes.network.setOnline(true);
    await settle();
    // Submitted while the request for minute 0 is held, so both older points are still ahead of
    // it.
    const live = outbox.submit(pointAt(2));
    // Released before the await, since the live point can go only after the held one.
    release();
    await live;
    expect(sentTimes()).toEqual([T0, T0 + MINUTE, T0 + 2 * MINUTE]);
  });

  it('keeps them over a restart and sends them at start-up', async () => {
    const first = makeOutbox();
    goOffline(first.api);
    await first.outbox.submit(pointAt(0));
    await first.outbox.submit(pointAt(1));

    // A new run of the app: a new Session and outbox over the same stores.
    Session.resetForTests();
    fakes.network.reset();
    // This outbox has an API of its own, which the test never sets offline, and knows of the
    // points only through the store.
    const { outbox, sentTimes } = makeOutbox();
    await outbox.resume();
    expect(sentTimes()).toEqual([T0, T0 + MINUTE]);
    expect(storedTimes()).toEqual([]);
  });

  it('gives up the oldest when the bound is reached, and counts them', async () => {
    const { api, outbox, sentTimes } = makeOutbox(3);
    goOffline(api);
    // With room for three, minute 3 pushes out minute 0 and minute 4 pushes out minute 1, leaving
    // 2, 3 and 4 and a dropped count of two.
    for (const n of [0, 1, 2, 3, 4]) await outbox.submit(pointAt(n));
    expect(outbox.state()).toMatchObject({ keptCount: 3, droppedCount: 2 });
    expect(storedTimes()).toEqual([2, 3, 4].map((n) => T0 + n * MINUTE));
    await comeBackOnline(api);
    expect(sentTimes()).toEqual([2, 3, 4].map((n) => T0 + n * MINUTE));
    // Sending what is left does not reset the count of points given up.
    expect(outbox.state().droppedCount).toBe(2);
  });

  it('retries on a timer that backs off to its cap when the system wrongly says online', async () => {
    const { api, outbox, sentTimes } = makeOutbox();
    // A terminal's Wi-Fi that lets nothing through: online as far as the system knows.
    api.isOffline = true;
    await outbox.submit(pointAt(0));
    const attemptsAt: number[] = [];
    // The delay doubles from 15 seconds; after 240 it would be 480, so the cap of 300 takes over
    // and stays.
    for (const delay of [15, 30, 60, 120, 240, 300, 300].map((s) => s * 1000)) {
      // Stops one millisecond short of the retry, so a timer that fires early shows up as one
      // attempt too many; the settle(1) below then lets it fire.
      await settle(delay - 1);
      attemptsAt.push(api.attempts);
      await settle(1);
    }
    expect(FirstRetryDelayMs).toBe(15_000);
    expect(MaxRetryDelayMs).toBe(300_000);
    // Each retry came exactly at its delay, never earlier.
    expect(attemptsAt).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The first send and seven retries.
    expect(api.attempts).toBe(8);
    api.isOffline = false;
    // The next retry is again a full capped delay away, and this one gets through.
    await settle(300_000);
    expect(sentTimes()).toEqual([T0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tries again at once when the app comes to the foreground', async () => {
    const { api, outbox, sentTimes } = makeOutbox();
    api.isOffline = true;
    await outbox.submit(pointAt(0));
    api.isOffline = false;
    // The system has said online all along, so no network event will come, and the clock does not
    // move: only the foreground event can cause this send.
    fakes.appActivity.comeToForeground();
    await settle();
    expect(sentTimes()).toEqual([T0]);
    // With nothing left to send, the outbox no longer listens to the app or the network.
    expect(fakes.appActivity.listenerCount).toBe(0);
    expect(fakes.network.listenerCount).toBe(0);
  });

  it('tells its listeners how many wait and when the last one went', async () => {
    const { api, outbox } = makeOutbox();
    const heard: number[] = [];
    outbox.subscribe((state) => heard.push(state.keptCount));
    goOffline(api);
    await outbox.submit(pointAt(0));
    await outbox.submit(pointAt(1));
    jest.setSystemTime(T0 + 5 * MINUTE);
    await comeBackOnline(api);
    expect(heard.at(-1)).toBe(0);
    // Only the peak and the last value are checked, so the number of notifications in between is
    // left open.
    expect(Math.max(...heard)).toBe(2);
    // The points were taken at minutes 0 and 1, so minute 5 shows that lastSentAt is the time of
    // sending and not that of the point.
    expect(outbox.state().lastSentAt).toBe(T0 + 5 * MINUTE);
  });
});

describe('PositionsOutbox: whose points', () => {
  // The point carries trk-901, the tracker of the default person, so in neither case does it
  // belong to whoever is signed in.
  it.each([
    ['nobody signed in', null],
    ['another person signed in', 'trk-other'],
  ])('drops a point taken with %s', async (_name, trackerId) => {
    if (trackerId === null) await Session.getInstance().destroy();
    else await signIn({ id: 902, app_tracker_id: trackerId });
    const { outbox, sentTimes } = makeOutbox();
    await outbox.submit(pointAt(0));
    expect(sentTimes()).toEqual([]);
    expect(storedTimes()).toBeNull();
  });

  it('sends nothing of a signed-out person, and writes nothing after the wipe', async () => {
    const { api, outbox, sentTimes } = makeOutbox();
    goOffline(api);
    await outbox.submit(pointAt(0));
    // Read before the sign-out and handed to submit below, it ties the second point to the session
    // in which it was taken.
    const before = Session.getInstance().wipeCount();
    await Session.getInstance().destroy();
    // The wipe leaves the kept points aside for the person's next sign-in.
    const atSignOut = fakes.keyValueStore.snapshot();
    expect(Object.keys(atSignOut)).toEqual([KeptPositionsKey]);
    // A point taken before the sign-out whose send comes after it.
    await outbox.submit(pointAt(1), before);
    await comeBackOnline(api);
    // Waits the longest delay a retry can have, so a timer that outlived the sign-out would have
    // fired by now.
    await settle(MaxRetryDelayMs);
    expect(sentTimes()).toEqual([]);
    expect(fakes.keyValueStore.snapshot()).toEqual(atSignOut);
    // The outbox itself holds nothing any more, though the stored record is still there.
    expect(outbox.state().keptCount).toBe(0);
  });

  it('stops a drain at the sign-out: the point under way was the last, and is not reported', async () => {
    const names = eventNames();
    const { api, outbox, sentTimes } = makeOutbox();
    goOffline(api);
    for (const n of [0, 1, 2]) await outbox.submit(pointAt(n));
    api.isOffline = false;
    // Holds the first request open so that the sign-out falls in the middle of it.
    const release = api.hold();
    fakes.network.setOnline(true);
    await settle();
    await Session.getInstance().destroy();
    const atSignOut = fakes.keyValueStore.snapshot();
    // The three failures from going offline are already counted, so only a change from here on
    // matters.
    const reportedBefore = names().length;
    release();
    await settle(MaxRetryDelayMs);
    expect(names()).toHaveLength(reportedBefore);
    // The request under way still reaches the backend, but no second attempt follows and the
    // stored record stays as it was at the sign-out.
    expect(sentTimes()).toEqual([T0]);
    expect(api.attempts).toBe(1);
    expect(fakes.keyValueStore.snapshot()).toEqual(atSignOut);
  });

  // An undefined account leaves the default person signed in, who owns the record, so both points
  // are read and go ahead of the new one. For 902 the kept points do not count, and only the new
  // point is sent.
  it.each([
    ['the person who kept them', undefined, 2, [T0, T0 + MINUTE, T0 + 2 * MINUTE]],
    ['another person', { id: 902, app_tracker_id: 'trk-902' }, 0, [T0 + 2 * MINUTE]],
  ])(
    'reads ahead what was kept, sending nothing, for %s; the next point goes after them',
    async (_name, account, keptCount, sent) => {
      const kept = keptPositionsToJson({
        owner: '901',
        points: [pointAt(0), pointAt(1)],
        droppedCount: 0,
      });
      fakes.keyValueStore.seed(KeptPositionsKey, JSON.stringify(kept));
      if (account) await signIn(account);
      const { outbox, sentTimes } = makeOutbox();
      await outbox.prepare();
      expect(sentTimes()).toEqual([]);
      expect(outbox.state().keptCount).toBe(keptCount);

      // The new point needs the tracker of whoever is signed in; with the default one it would be
      // dropped for the second person.
      const trackerId = account?.app_tracker_id ?? 'trk-901';
      await outbox.submit(pointAt(2, trackerId));
      expect(sentTimes()).toEqual(sent);
    },
  );

  it('reads nothing ahead for nobody signed in, and a later sign-in finds its own', async () => {
    fakes.keyValueStore.seed(
      KeptPositionsKey,
      JSON.stringify(keptPositionsToJson({ owner: '901', points: [pointAt(0)], droppedCount: 0 })),
    );
    await Session.getInstance().destroy();
    const { outbox, sentTimes } = makeOutbox();
    await outbox.prepare();
    expect(outbox.state().keptCount).toBe(0);
    await signIn();
    // Sending minute 0 as well shows that the earlier prepare, with nobody signed in, did not
    // settle that nothing was kept.
    await outbox.submit(pointAt(1));
    expect(sentTimes()).toEqual([T0, T0 + MINUTE]);
  });

  it('lets the same person resume what was kept, and discards it for another', async () => {
    const kept = keptPositionsToJson({
      owner: '901',
      points: [pointAt(0), pointAt(1)],
      droppedCount: 0,
    });
    fakes.keyValueStore.seed(KeptPositionsKey, JSON.stringify(kept));
    await signIn({ id: 902, app_tracker_id: 'trk-902' });
    const other = makeOutbox();
    await other.outbox.resume();
    expect(other.sentTimes()).toEqual([]);
    // The discarded points are gone from the store too, so their owner could not find them later.
    expect(storedTimes()).toEqual([]);
    const reports = fakes.crashReporter.callsOf('captureException');
    expect(reports).toHaveLength(1);
    const message = (reports[0]?.[0] as Error).message;
    // The report carries the number of points but neither their positions nor their owner.
    expect(message).toBe('2 kept positions of another person were discarded');

    // Seeded again, because the discard above emptied the record.
    fakes.keyValueStore.seed(KeptPositionsKey, JSON.stringify(kept));
    await signIn();
    const same = makeOutbox();
    await same.outbox.resume();
    expect(same.sentTimes()).toEqual([T0, T0 + MINUTE]);
  });

  it('reads past a stored point it cannot read, keeping the others', async () => {
    const kept = keptPositionsToJson({
      owner: '901',
      points: [pointAt(0), pointAt(1)],
      droppedCount: 4,
    });
    const points = (kept as { points: unknown[] }).points;
    // Puts two unreadable entries between the good points, one with text for a timestamp and one
    // that is no object. The array belongs to kept, so the JSON below includes them.
    points.splice(1, 0, { tracker_id: 'trk-901', timestamp: 'soon' }, 'junk');
    fakes.keyValueStore.seed(KeptPositionsKey, JSON.stringify(kept));
    const { outbox, sentTimes } = makeOutbox();
    await outbox.resume();
    expect(sentTimes()).toEqual([T0, T0 + MINUTE]);
    // The stored count is taken over as it was: the two unreadable entries do not raise it to six.
    expect(outbox.state().droppedCount).toBe(4);
  });
});
