import { Analytics } from '@/src/analytics/Analytics';
import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import { LastLocationKey, TrackerTurnedOnKey } from '@/src/constants';
import { signOut } from '@/src/actions/signOut';
import { defaultServices } from '@/src/services/defaultServices';
import { fakes, makeFix } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';

import { registerBackgroundTracking } from './backgroundTracking';
import { LocationTracker } from './LocationTracker';
import { makeTracker, signIn } from './testing/trackingFixtures';

const T0 = Date.UTC(2026, 11, 24, 9, 0, 0);

/** Lets the fake store's promises and any due timers run. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

function trackedEvents() {
  const track = jest.spyOn(Analytics, 'track');
  return () =>
    track.mock.calls.map(([event]) => {
      const tracked = event as AnalyticsEvent;
      return { name: tracked.description(), attributes: tracked.customAttributes() };
    });
}

const storedFlag = () => fakes.keyValueStore.entries.get(TrackerTurnedOnKey);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fakes.locationPermission.status = 'authorized';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startedTracker(account = {}) {
  await signIn(account);
  const made = makeTracker();
  await made.tracker.start();
  return made;
}

describe('LocationTracker.start', () => {
  it.each([
    ['a dispatcher', 'dispatcher', 0, undefined],
    ['an admin', 'admin', 1, 'true'],
    ['a driver', 'driver', 1, 'true'],
  ])('for %s (%s) registers %i watch(es)', async (_, role, watches, flag) => {
    const { tracker } = await startedTracker({ role });
    await settle();
    expect(fakes.position.watchCount).toBe(watches);
    expect(tracker.isWatching).toBe(watches === 1);
    expect(storedFlag()).toBe(flag);
  });

  it('watches with the four options and the notification of the background watch', async () => {
    await startedTracker();
    expect(fakes.position.watches[0]).toMatchObject({
      options: {
        enableHighAccuracy: true,
        timeout: 60000,
        maximumAge: 60000,
        distanceFilter: 3000,
      },
      notice: { title: 'Dorvane is sharing your location while a load is under way' },
    });
  });

  it.each(['denied', 'restricted', 'undetermined'] as const)(
    'does nothing while the permission is %s, and watches once it is granted',
    async (status) => {
      fakes.locationPermission.status = status;
      const { tracker } = await startedTracker();
      await settle();
      expect(fakes.position.watchCount).toBe(0);
      expect(storedFlag()).toBeUndefined();

      fakes.locationPermission.status = 'authorized';
      await tracker.start();
      expect(fakes.position.watchCount).toBe(1);
    },
  );

  it('does nothing with no one signed in or an unreadable account', async () => {
    const { tracker } = makeTracker();
    await tracker.start();
    fakes.keyValueStore.seed('session:carrier-account', '{not json');
    await tracker.start();
    await settle();
    expect(fakes.position.watchCount).toBe(0);
    expect(storedFlag()).toBeUndefined();
  });

  it('survives a failing permission check or watch, and the next start() still works', async () => {
    await signIn();
    const { tracker } = makeTracker();
    jest.spyOn(fakes.locationPermission, 'check').mockRejectedValueOnce(new Error('gone'));
    await expect(tracker.start()).resolves.toBeUndefined();
    jest.spyOn(fakes.position, 'watchPosition').mockImplementationOnce(() => {
      throw new Error('no service');
    });
    await expect(tracker.start()).resolves.toBeUndefined();
    expect(tracker.isWatching).toBe(false);
    expect(storedFlag()).toBeUndefined();
    await tracker.start();
    expect(fakes.position.activeWatchCount).toBe(1);
  });

  it('registers one watch for overlapping calls (start-up and My Loads at once)', async () => {
    await signIn();
    const { tracker } = makeTracker();
    await Promise.all([tracker.start(), tracker.start(), tracker.start()]);
    await tracker.start();
    expect(fakes.position.watchCount).toBe(1);
  });

  it('registers nothing when stop() comes while the checks are still under way', async () => {
    await signIn();
    const { tracker } = makeTracker();
    const starting = tracker.start();
    tracker.stop();
    await starting;
    await settle();
    expect(fakes.position.watchCount).toBe(0);
    expect(storedFlag()).toBeUndefined();
    await tracker.start();
    expect(fakes.position.watchCount).toBe(1);
  });
});

describe('LocationTracker after the permission comes', () => {
  beforeEach(() => {
    fakes.locationPermission.status = 'undetermined';
  });

  async function waitingTracker() {
    await signIn();
    fakes.keyValueStore.seed(TrackerTurnedOnKey, 'true');
    const made = makeTracker();
    await made.tracker.start();
    expect(fakes.position.watchCount).toBe(0);
    return made;
  }

  it.each([
    ['"Ok" on the explanation and a grant in the prompt', 1, 'authorized'],
    ['"Ok" on the explanation and a refusal in the prompt', 0, 'denied'],
  ] as const)('watches after %s: %i watch(es)', async (_, watches, answer) => {
    const { permissions } = await waitingTracker();
    fakes.locationPermission.requestAnswer = answer;
    await permissions.checkLocationPermission();
    fakes.alerts.press('Ok');
    await settle();
    expect(fakes.position.watchCount).toBe(watches);
  });

  it('watches once the driver granted it in the settings and came back to the app', async () => {
    fakes.device.os = 'ios';
    fakes.locationPermission.status = 'denied';
    const { permissions } = await waitingTracker();
    await permissions.checkLocationPermission();
    fakes.alerts.press('Go to settings');
    fakes.locationPermission.status = 'authorized';
    fakes.appActivity.comeToForeground();
    await settle();
    expect(fakes.position.watchCount).toBe(1);
    expect(fakes.appActivity.listenerCount).toBe(0);
  });

  it.each([
    ['the tracker was stopped', (tracker: LocationTracker) => tracker.stop()],
    ['the driver signed out', () => void Session.getInstance().destroy()],
  ])('starts nothing on a grant when %s meanwhile', async (_, meanwhile) => {
    const { tracker, permissions } = await waitingTracker();
    meanwhile(tracker);
    await settle();
    await permissions.checkLocationPermission();
    fakes.alerts.press('Ok');
    fakes.appActivity.comeToForeground();
    await settle();
    expect(fakes.position.watchCount).toBe(0);
  });
});

describe('fixes from the watch', () => {
  it('holds a kept fix 10 s; a newer one replaces it, with the calibrating event', async () => {
    const events = trackedEvents();
    const { trackingAPI } = await startedTracker();
    // A watch often opens with the service's cached fix: its old time lets the next one pass.
    fakes.position.pushFix(makeFix(T0 - 90000, { latitude: 40.1 }));
    await settle(4000);
    fakes.position.pushFix(makeFix(T0 + 4000, { latitude: 40.2 }));
    await settle(9999);
    expect(trackingAPI.points).toEqual([]);
    await settle(1);
    expect(trackingAPI.points.map((point) => point.latitude)).toEqual([40.2]);
    expect(events().map((event) => event.name)).toEqual([
      'Tracking / Calibrating',
      'Tracking / Succeeded',
    ]);
    expect(events()[0].attributes?.track_point).toContain('coords: 40.2,');
    await settle(60000);
    expect(trackingAPI.points).toHaveLength(1);
  });

  it.each([
    [30000, 0],
    [60000, 0],
    [61000, 1],
  ])('a fix %i ms after the stored time passes the throttle %i time(s)', async (gap, sent) => {
    fakes.keyValueStore.seed(LastLocationKey, String(T0));
    const { trackingAPI } = await startedTracker();
    jest.setSystemTime(T0 + gap);
    fakes.position.pushFix(makeFix(T0 + gap));
    await settle(10000);
    expect(trackingAPI.points).toHaveLength(sent);
    expect(fakes.keyValueStore.entries.get(LastLocationKey)).toBe(String(sent ? T0 + gap : T0));
  });

  it('lets one fix a minute through and stores its time as decimal text', async () => {
    const { trackingAPI } = await startedTracker();
    for (let second = 0; second <= 150; second += 15) {
      fakes.position.pushFix(makeFix(Date.now() + 0.7));
      await settle(15000);
    }
    // Kept at 0 s, 75 s and 150 s (each more than 60 s after the one before).
    expect(trackingAPI.points.map((point) => point.timestamp - T0)).toEqual([0, 75000, 150000]);
    expect(fakes.keyValueStore.entries.get(LastLocationKey)).toBe(String(T0 + 150000));
  });

  it('does not let an unreadable stored time hold tracking up', async () => {
    fakes.keyValueStore.seed(LastLocationKey, 'garbage');
    const { trackingAPI } = await startedTracker();
    fakes.position.pushFix(makeFix(T0));
    await settle(10000);
    expect(trackingAPI.points).toHaveLength(1);
  });

  it('builds the point from the fix and the tracker id; 0 and missing values become -1', async () => {
    fakes.device.os = 'web';
    const { trackingAPI } = await startedTracker({ app_tracker_id: 'trk-7' });
    fakes.position.pushFix(
      makeFix(T0 + 0.9, { speed: 0, altitude: null, heading: 271.5, accuracy: 8.25 }),
    );
    await settle(10000);
    expect(trackingAPI.points).toEqual([
      {
        trackerId: 'trk-7',
        timestamp: T0,
        latitude: 40.6681,
        longitude: -74.1462,
        accuracy: 8.25,
        speed: -1,
        altitude: -1,
        heading: 271.5,
        numSatellites: -1,
        platform: 'android',
        appVersion: '2.0.0',
      },
    ]);
  });

  it('drops the fix of a person without a tracker id', async () => {
    const { trackingAPI } = await startedTracker({ app_tracker_id: null });
    fakes.position.pushFix(makeFix(T0));
    await settle(10000);
    expect(trackingAPI.points).toEqual([]);
  });

  it('reports a watch error with its code and keeps watching', async () => {
    const events = trackedEvents();
    const { trackingAPI } = await startedTracker();
    fakes.position.pushError({ message: 'Location unavailable', code: 2 });
    expect(events()).toEqual([
      {
        name: 'Tracking / Watch Position Failed',
        attributes: { error_message: 'Location unavailable Error code: 2' },
      },
    ]);
    fakes.position.pushFix(makeFix(T0));
    await settle(10000);
    expect(trackingAPI.points).toHaveLength(1);
  });

  it('raises the failed event for a ping that fails and carries on', async () => {
    const events = trackedEvents();
    const { trackingAPI } = await startedTracker();
    trackingAPI.failures = 1;
    fakes.position.pushFix(makeFix(T0));
    await settle(10000);
    jest.setSystemTime(T0 + 61000);
    fakes.position.pushFix(makeFix(T0 + 61000));
    await settle(10000);
    expect(events().map((event) => event.name)).toEqual([
      'Tracking / Failed',
      'Tracking / Succeeded',
    ]);
    expect(trackingAPI.points).toHaveLength(1);
  });
});

describe('LocationTracker.stop', () => {
  it('writes nothing without a watch of its own, yet ends the task an earlier run left', async () => {
    await signIn();
    fakes.keyValueStore.seed(TrackerTurnedOnKey, 'true');
    // The system keeps a background task across restarts of the app.
    fakes.position.isTaskRegistered = true;
    const { tracker } = makeTracker();
    tracker.stop();
    await settle();
    expect(storedFlag()).toBe('true');
    expect(fakes.position.isTaskRegistered).toBe(false);
  });

  it('stores the flag off and ends the watch; a pending calibration still sends', async () => {
    const { tracker, trackingAPI } = await startedTracker();
    fakes.position.pushFix(makeFix(T0));
    await settle(3000);
    tracker.stop();
    await settle();
    expect(storedFlag()).toBe('false');
    expect(tracker.isWatching).toBe(false);
    expect(fakes.position.activeWatchCount).toBe(0);
    expect(trackingAPI.points).toHaveLength(0);
    await settle(7000);
    expect(trackingAPI.points).toHaveLength(1);
    // Nothing is left running: no timer waits once the send went out.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets a later start() watch again', async () => {
    const { tracker } = await startedTracker();
    tracker.stop();
    await tracker.start();
    expect(fakes.position.watchCount).toBe(2);
    expect(fakes.position.activeWatchCount).toBe(1);
  });
});

describe('LocationTracker.sendTransitionLocation', () => {
  it('sends a fix at once, with no throttle, even while the tracker is off', async () => {
    await signIn();
    fakes.keyValueStore.seed(LastLocationKey, String(T0));
    const { tracker, trackingAPI } = makeTracker();
    fakes.position.currentPositionAnswer = { fix: makeFix(T0, { latitude: 40.3 }) };
    tracker.sendTransitionLocation();
    await settle();
    jest.setSystemTime(T0 + 5000);
    fakes.position.currentPositionAnswer = { fix: makeFix(T0 + 5000, { latitude: 40.4 }) };
    tracker.sendTransitionLocation();
    await settle();
    expect(trackingAPI.points.map((point) => point.latitude)).toEqual([40.3, 40.4]);
    expect(fakes.position.currentPositionRequests[0].options).toEqual({
      enableHighAccuracy: true,
      timeout: 60000,
      maximumAge: 60000,
      distanceFilter: 3000,
    });
    expect(fakes.keyValueStore.entries.get(LastLocationKey)).toBe(String(T0));
    expect(fakes.position.watchCount).toBe(0);
  });

  it.each([
    ['a fix that comes 20 s after the tap', T0 + 20000],
    ['a fix the service had cached 50 s before it', T0 - 50000],
  ])('stamps the point with the time of the step: %s', async (_, fixTime) => {
    await signIn();
    const { tracker, trackingAPI } = makeTracker();
    tracker.sendTransitionLocation();
    jest.setSystemTime(Math.max(T0, fixTime));
    fakes.position.answerCurrentPosition({ fix: makeFix(fixTime) });
    await settle();
    expect(trackingAPI.points.map((point) => point.timestamp)).toEqual([T0]);
  });

  it('sends nothing when the fix of a step comes after a sign-out', async () => {
    await signIn({ app_tracker_id: 'trk-first' });
    const { tracker, trackingAPI } = makeTracker();
    tracker.sendTransitionLocation();
    await Session.getInstance().destroy();
    await signIn({ app_tracker_id: 'trk-next' });
    fakes.position.answerCurrentPosition({ fix: makeFix(T0 + 5000) });
    await settle();
    expect(trackingAPI.points).toEqual([]);
  });

  // The tracker id is read once a session; what a step's sample carries and whether it goes
  // must still follow who is signed in when the fix comes.
  it.each([
    ['the same session', async () => {}, async () => {}, ['trk-first']],
    [
      'another driver signed in after a sign-out',
      async () => {
        await Session.getInstance().destroy();
        await signIn({ app_tracker_id: 'trk-next' });
        await Session.getInstance().saveToken('next-token');
      },
      async () => {},
      ['trk-next'],
    ],
    [
      'another sign-in without a wipe',
      async () => {
        await signIn({ app_tracker_id: 'trk-next' });
        await Session.getInstance().saveToken('next-token');
      },
      async () => {},
      ['trk-next'],
    ],
    [
      'a sign-out between the tap and the fix, another driver signed in',
      async () => {},
      async () => {
        await Session.getInstance().destroy();
        await signIn({ app_tracker_id: 'trk-next' });
        await Session.getInstance().saveToken('next-token');
      },
      [],
    ],
  ])(
    'after the screen had the tracker read ahead: %s',
    async (_name, beforeTap, betweenTapAndFix, sentBy) => {
      await signIn({ app_tracker_id: 'trk-first' });
      const { tracker, trackingAPI } = makeTracker();
      await tracker.prepareTransitionLocation();
      expect(trackingAPI.attempts).toBe(0);
      await beforeTap();
      tracker.sendTransitionLocation();
      await betweenTapAndFix();
      fakes.position.answerCurrentPosition({ fix: makeFix(T0) });
      await settle();
      expect(trackingAPI.points.map((point) => point.trackerId)).toEqual(sentBy);
    },
  );

  it('keeps no tracker id it could not read: the next sample reads the account again', async () => {
    fakes.keyValueStore.seed('session:carrier-account', '{not json');
    await Session.getInstance().saveToken('token-of-the-driver');
    const { tracker, trackingAPI } = makeTracker();
    await tracker.prepareTransitionLocation();
    await signIn({ app_tracker_id: 'trk-later' });
    fakes.position.currentPositionAnswer = { fix: makeFix(T0) };
    tracker.sendTransitionLocation();
    await settle();
    expect(trackingAPI.points.map((point) => point.trackerId)).toEqual(['trk-later']);
  });

  it('keeps the sample of a step taken without signal and sends it with the step time', async () => {
    await signIn();
    const { tracker, trackingAPI } = makeTracker();
    fakes.network.setOnline(false);
    trackingAPI.isOffline = true;
    fakes.position.currentPositionAnswer = { fix: makeFix(T0) };
    tracker.sendTransitionLocation();
    await settle();
    expect(tracker.trackingRepository.keptPositions.state().keptCount).toBe(1);
    jest.setSystemTime(T0 + 40 * 60000);
    trackingAPI.isOffline = false;
    fakes.network.setOnline(true);
    await settle();
    expect(trackingAPI.points.map((point) => point.timestamp)).toEqual([T0]);
  });

  it('reports an error with its message alone', async () => {
    const events = trackedEvents();
    const { tracker } = makeTracker();
    fakes.position.currentPositionAnswer = { error: { message: 'Timed out', code: 3 } };
    tracker.sendTransitionLocation();
    await settle();
    expect(events()).toEqual([
      { name: 'Tracking / Watch Position Failed', attributes: { error_message: 'Timed out' } },
    ]);
  });
});

describe('LocationTracker.isOn', () => {
  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
  ])('answers the stored flag %s as %s without a watch', async (stored, expected) => {
    if (stored !== undefined) fakes.keyValueStore.seed(TrackerTurnedOnKey, stored);
    expect(await makeTracker().tracker.isOn()).toBe(expected);
  });
});

describe('fixes from the background task', () => {
  beforeEach(() => {
    LocationTracker.resetForTests();
  });

  // The registration the entry makes, in a run the system started to deliver fixes.
  async function wokenApp() {
    registerBackgroundTracking();
    return LocationTracker.getInstance();
  }

  it('after a restart from storage, takes the tracker path and sends a fix once', async () => {
    await signIn();
    fakes.keyValueStore.seed(TrackerTurnedOnKey, 'true');
    fakes.keyValueStore.seed(LastLocationKey, String(T0 - 120000));
    const { trackingAPI } = makeTracker();
    const tracker = await wokenApp();
    jest.spyOn(tracker.trackingRepository, 'track').mockImplementation((point) => {
      trackingAPI.points.push(point);
      return Promise.resolve();
    });

    const delivered = fakes.position.deliverInBackground([makeFix(T0), makeFix(T0 + 1000)]);
    // Start-up's own start() meets the one the task began: still one watch.
    const startUp = tracker.start();
    let isDone = false;
    void delivered.then(() => (isDone = true));
    await settle(9000);
    // The task is kept alive until the held fix has been sent.
    expect(isDone).toBe(false);
    await settle(1000);
    await Promise.all([delivered, startUp]);
    expect(isDone).toBe(true);
    expect(trackingAPI.points.map((point) => point.timestamp)).toEqual([T0]);
    expect(fakes.position.watchCount).toBe(1);

    // Later fixes reach the watch this run registered, not the handler.
    jest.setSystemTime(T0 + 70000);
    await fakes.position.deliverInBackground([makeFix(T0 + 70000)]);
    await settle(10000);
    expect(trackingAPI.points.map((point) => point.timestamp)).toEqual([T0, T0 + 70000]);
    expect(fakes.position.watchCount).toBe(1);
  });

  it('ends updates that outlived a stop, sending nothing', async () => {
    await signIn();
    fakes.keyValueStore.seed(TrackerTurnedOnKey, 'false');
    const tracker = await wokenApp();
    const track = jest.spyOn(tracker.trackingRepository, 'track');
    await fakes.position.deliverInBackground([makeFix(T0)]);
    await settle(10000);
    expect(track).not.toHaveBeenCalled();
    expect(fakes.position.watchCount).toBe(0);
    expect(fakes.position.stopObservingCount).toBe(1);
  });
});

describe('sign-out', () => {
  // A slow store: the named operation, for the named key, waits until the test lets it go on.
  function holdStore(method: 'getItem' | 'setItem', key: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = fakes.keyValueStore;
    const original = store[method].bind(store) as (name: string, value: string) => Promise<never>;
    jest.spyOn(store, method).mockImplementation(async (name: string, value?: string) => {
      if (name === key) await gate;
      return original(name, value ?? '');
    });
    return release;
  }

  function signOutWith(tracker: LocationTracker): void {
    jest.spyOn(LocationTracker, 'getInstance').mockReturnValue(tracker);
    signOut(defaultServices);
  }

  it('ends a background task an earlier run left, writing nothing after the wipe', async () => {
    await signIn();
    fakes.keyValueStore.seed(TrackerTurnedOnKey, 'true');
    fakes.position.isTaskRegistered = true;
    signOutWith(makeTracker().tracker);
    await settle();
    expect(fakes.position.isTaskRegistered).toBe(false);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });

  it('leaves no tracking record of a fix under way, and the next user is not throttled', async () => {
    const { tracker } = await startedTracker();
    const release = holdStore('getItem', LastLocationKey);
    fakes.position.pushFix(makeFix(T0));
    await settle();
    signOutWith(tracker);
    release();
    await settle(10000);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
    expect(fakes.position.activeWatchCount).toBe(0);

    jest.restoreAllMocks();
    const next = await startedTracker({ app_tracker_id: 'trk-next' });
    jest.setSystemTime(T0 + 20000);
    fakes.position.pushFix(makeFix(T0 + 20000));
    await settle(10000);
    expect(next.trackingAPI.points.map((point) => point.trackerId)).toEqual(['trk-next']);
  });

  it.each([
    ['nobody signs in again', null],
    ['another driver signs in meanwhile', 'trk-next'],
  ])('sends nothing of the held calibration fix after sign-out: %s', async (_, nextTracker) => {
    const events = trackedEvents();
    const { tracker, trackingAPI } = await startedTracker({ app_tracker_id: 'trk-first' });
    fakes.position.pushFix(makeFix(T0));
    await settle(3000);
    signOutWith(tracker);
    await settle();
    if (nextTracker !== null) {
      jest.restoreAllMocks();
      await signIn({ app_tracker_id: nextTracker });
      await Session.getInstance().saveToken('next-token');
    }
    await settle(10000);
    expect(trackingAPI.points).toEqual([]);
    const names = events().map((event) => event.name);
    expect(names.slice(names.indexOf('Logged Out'))).toEqual(['Logged Out']);
  });

  it('lands a write asked for before the wipe ahead of it, however slow the store', async () => {
    const { tracker } = await startedTracker();
    await settle();
    const release = holdStore('setItem', TrackerTurnedOnKey);
    // The timeline stops tracking; the user signs out while that write is still under way.
    tracker.stop();
    const wiping = Session.getInstance().destroy();
    await settle();
    release();
    await wiping;
    await settle();
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });
});
