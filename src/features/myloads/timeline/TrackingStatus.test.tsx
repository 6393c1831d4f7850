/*
 * Renders the tracking line over fakes and checks which text and button the driver sees as
 * permission, signal and sent positions change. Each test goes through `shown`, which returns the
 * parts made with the tracker, so that the test drives the very tracker on screen. The platform
 * fakes are shared objects, so a test sets their state before the step that reads it. Where a
 * change sets off async work, an empty awaited `act` lets it finish before the text is looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes, makeFix } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { renderWithProviders } from '@/src/testing/renderWithProviders';
import { makeTracker, signIn } from '@/src/tracking/testing/trackingFixtures';

import { TrackingStatus } from './TrackingStatus';

/**
 * The seconds are zero, so adding 59 seconds stays within the minute and adding 61 reaches the
 * next one. The minute test depends on this.
 */
const T0 = Date.UTC(2026, 11, 24, 14, 5, 0);

/**
 * Does not start the tracker: tests that need it running call `start` themselves.
 */
async function shown(isLoadUnderWay = true) {
  const made = makeTracker();
  renderWithProviders(<TrackingStatus isLoadUnderWay={isLoadUnderWay} />, {
    services: {
      trackingStatusSources: () => ({
        tracker: made.tracker,
        permissions: made.permissions,
        platform: fakes,
      }),
    },
  });
  await act(async () => {});
  return made;
}

type Made = ReturnType<typeof makeTracker>;

/** A step's sample, sent (or kept) at once. */
async function sendSample(made: Made) {
  // Stamped from `Date.now()`, so under fake timers the fix follows the clock the test has set.
  fakes.position.currentPositionAnswer = { fix: makeFix(Date.now()) };
  made.tracker.sendTransitionLocation();
  await act(async () => {});
}

beforeEach(async () => {
  Session.resetForTests();
  await signIn();
  fakes.locationPermission.status = 'authorized';
});

// Undoes spies such as the one on `keptPositionsState`. It does not bring back real timers, hence
// the `finally` blocks in the tests that fake them.
afterEach(() => jest.restoreAllMocks());

describe('TrackingStatus', () => {
  it('says the position is shared and when the last one reached the backend', async () => {
    // `setImmediate` and `nextTick` stay real so that async work can still complete while the
    // clock stands still.
    jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const made = await shown();
      await act(() => made.tracker.start());
      expect(screen.getByText('Sharing your location')).toBeTruthy();
      expect(screen.getByText('Your first position is on its way')).toBeTruthy();
      await sendSample(made);
      // Formatted in the machine's own time zone instead of written out, so the test does not
      // depend on where it runs.
      const time = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(
        T0,
      );
      expect(screen.getByText(`Last position received at ${time}`)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells the time of the last position again only when its minute changes', async () => {
    jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const made = await shown();
      await act(() => made.tracker.start());
      const at = (time: number) =>
        `Last position received at ${new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(time)}`;
      await sendSample(made);
      expect(screen.getByText(at(T0))).toBeTruthy();
      jest.setSystemTime(T0 + 59_000);
      await sendSample(made);
      expect(screen.getByText(at(T0))).toBeTruthy();
      jest.setSystemTime(T0 + 61_000);
      await sendSample(made);
      expect(screen.getByText(at(T0 + 61_000))).toBeTruthy();
      // Shows that the second sample was sent too: its text stayed the same because the minute
      // did, not because nothing went out.
      expect(made.trackingAPI.points).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  // Read when it can have changed, not for each position sent: a sample's answer lands while
  // the driver waits on the step it was taken for.
  it.each([
    { change: 'a position sent', isRead: false, act: (made: Made) => sendSample(made) },
    {
      change: 'the app coming back',
      isRead: true,
      act: async () => act(async () => fakes.appActivity.comeToForeground()),
    },
    {
      change: 'the tracker stopping',
      isRead: true,
      act: async (made: Made) => act(async () => made.tracker.stop()),
    },
  ])('reads the permission again after $change: $isRead', async ({ act: change, isRead }) => {
    const made = await shown();
    await act(() => made.tracker.start());
    await sendSample(made);
    expect(screen.getByText('Sharing your location')).toBeTruthy();
    // Taken away in the settings, say, while the line is shown.
    fakes.locationPermission.status = 'denied';
    // Counted after the status changed, so that only reads caused by `change` can raise it.
    const reads = fakes.locationPermission.checkCount;
    await change(made);
    await act(async () => {});
    expect(fakes.locationPermission.checkCount > reads).toBe(isRead);
    expect(screen.queryByText('Location is off') !== null).toBe(isRead);
  });

  it('counts the positions kept without signal, and goes back to shared when it returns', async () => {
    const made = await shown();
    await act(() => made.tracker.start());
    act(() => fakes.network.setOnline(false));
    expect(screen.getByText('Waiting for signal')).toBeTruthy();
    expect(screen.getByText('Positions are kept and sent when the signal is back')).toBeTruthy();
    // A separate switch from the network fake: that one changes the line, this one makes the sends
    // fail so that positions are kept.
    made.trackingAPI.isOffline = true;
    await sendSample(made);
    expect(screen.getByText('1 position kept, sent when the signal is back')).toBeTruthy();
    await sendSample(made);
    expect(screen.getByText('2 positions kept, sent when the signal is back')).toBeTruthy();

    // The backend must answer again before the network comes back, or the kept positions would be
    // sent into a failure.
    made.trackingAPI.isOffline = false;
    await act(async () => fakes.network.setOnline(true));
    await act(async () => {});
    expect(await screen.findByText('Sharing your location')).toBeTruthy();
    // No sample was taken since the signal returned, so these are the two kept positions, each
    // delivered once.
    expect(made.trackingAPI.points).toHaveLength(2);
  });

  it('offers to turn location on, and the tracker watches once it is granted', async () => {
    fakes.device.os = 'android';
    fakes.locationPermission.status = 'denied';
    const made = await shown();
    await act(() => made.tracker.start());
    expect(screen.getByText('Location is off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Turn on location' }));
    await act(async () => {});
    // Set before 'Ok' is pressed, because the permission request follows from that press.
    fakes.locationPermission.requestAnswer = 'authorized';
    await act(async () => fakes.alerts.press('Ok'));
    await act(async () => {});
    expect(await screen.findByText('Sharing your location')).toBeTruthy();
    expect(fakes.position.activeWatchCount).toBe(1);
  });

  it('reads the permission again when the driver comes back from the settings', async () => {
    fakes.device.os = 'ios';
    fakes.locationPermission.status = 'denied';
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Turn on location' }));
    await act(async () => {});
    await act(async () => fakes.alerts.press('Go to settings'));
    expect(fakes.locationPermission.openAppSettingsCount).toBe(1);
    // Changed while the driver is away in the settings; the line learns of it when the app comes
    // to the foreground.
    fakes.locationPermission.status = 'authorized';
    await act(async () => fakes.appActivity.comeToForeground());
    await act(async () => {});
    expect(screen.queryByText('Location is off')).toBeNull();
  });

  it('says how many of the oldest positions could not be kept', async () => {
    const made = await shown();
    await act(() => made.tracker.start());
    // Replaced before the network goes offline, since that change makes the line show the kept
    // count.
    jest
      .spyOn(made.tracker, 'keptPositionsState')
      .mockReturnValue({ keptCount: 480, droppedCount: 12, lastSentAt: null });
    act(() => fakes.network.setOnline(false));
    expect(
      screen.getByText(
        '480 positions kept, sent when the signal is back (the oldest 12 could not be kept)',
      ),
    ).toBeTruthy();
  });

  it('offers nothing the driver cannot do when iOS restricts location', async () => {
    fakes.device.os = 'ios';
    fakes.locationPermission.status = 'restricted';
    await shown();
    expect(screen.getByText('Location sharing is restricted on this phone.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Turn on location' })).toBeNull();
  });

  // Permission is denied here on purpose: even the 'Location is off' line stays away when there is
  // nothing to track.
  it('shows nothing for a load not under way while nothing is tracked or kept', async () => {
    fakes.locationPermission.status = 'denied';
    await shown(false);
    expect(screen.queryByTestId('tracking-status')).toBeNull();
  });
});
