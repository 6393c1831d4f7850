import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Analytics } from '@/src/analytics/Analytics';
import { CarrierRepository } from '@/src/carrier/CarrierRepository';
import { emptySession, storedSession } from '@/src/testing/sessionState';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { setupOstrel } from '@/src/OstrelConfig';
import { fakes } from '@/src/platform/fakes';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { Session } from '@/src/session/Session';
import { snakeCaseKeys } from '@/src/session/snakeCaseKeys';
import { settingsSwitch } from '@/src/testing/appSwitches';
import { makeCarrierAccount } from '@/src/testing/factories';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';
import { currentRoute, currentSwitchRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { LocationTracker } from '@/src/tracking/LocationTracker';
import { FakeFetch } from '@/ostrel/core/testing';

const annLee = makeCarrierAccount();
const boRay = makeCarrierAccount(
  { first_name: 'Bo', last_name: 'Ray', email: 'bo@acme.test', role: 'dispatcher' },
  { name: 'Acme' },
);

/** A signed-in device: the token in the credential store, the account in the key-value store. */
async function signedInAs(carrierAccount: CarrierAccount): Promise<void> {
  fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
  fakes.keyValueStore.seed(Session.STORAGE_KEY, JSON.stringify(snakeCaseKeys(carrierAccount)));
  fakes.keyValueStore.seed('is_tracker_on', 'true');
  Session.resetForTests();
  await Session.getInstance().tokenLoaded();
}

async function openSettings(
  carrierAccount: CarrierAccount = annLee,
  signInAs: CarrierAccount = boRay,
) {
  await signedInAs(carrierAccount);
  const view = renderSettings(signInAs);
  await screen.findByRole('button', { name: /call vantorel/i });
  return view;
}

/** The Settings tab's stack; a sign-in from Auth gets `signInAs` from the fake backend. */
function renderSettings(signInAs: CarrierAccount) {
  return renderSwitch(settingsSwitch, { carrierRepository: new FakeCarrierRepository(signInAs) });
}

const pressButton = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

beforeEach(() => {
  Analytics.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  Session.resetForTests();
  LocationTracker.resetForTests();
});

describe('the settings screen', () => {
  const withoutEmailOrMC = makeCarrierAccount({ email: '' }, { mc_number: null });
  const withoutEmail = makeCarrierAccount({ email: null }, { name: 'Acme', mc_number: '' });

  const iosCells = ['Name', 'Ann Lee', 'Carrier', 'Harbor Line Trucking', 'SCAC Code', 'HLTK'];
  const androidLines = ['Account Details', 'SCAC Code: HLTK', 'DOT Number: 3141592'];

  it.each([
    [
      'ios',
      'with e-mail and MC number',
      annLee,
      ['ACCOUNT INFORMATION', ...iosCells, 'Email', 'ann@example.test', 'MC Number', 'MC-0420'],
      [],
    ],
    ['ios', 'without e-mail or MC number', withoutEmailOrMC, iosCells, ['Email', 'MC Number']],
    [
      'android',
      'with e-mail and MC number',
      annLee,
      [...androidLines, 'Ann Lee, Harbor Line Trucking', 'ann@example.test', 'MC Number: MC-0420'],
      [],
    ],
    [
      'android',
      'without e-mail or MC number',
      withoutEmail,
      [...androidLines, 'Ann Lee, Acme'],
      [/@/, /MC Number/],
    ],
    ['web', 'in the Android layout', withoutEmailOrMC, androidLines, [/@/, /MC Number/]],
  ] as const)('on %s shows the account %s', async (os, _, carrierAccount, shown, absent) => {
    fakes.device.os = os;
    const tracked = watchTrackedEvents();
    await openSettings(carrierAccount);
    for (const text of shown) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of absent) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(
      screen.getByText('To change your account settings and preferences, go to vantorel.example'),
    ).toBeOnTheScreen();
    const buttons = os === 'ios' ? ['Call Vantorel', 'Sign out'] : ['CALL VANTOREL', 'SIGN OUT'];
    for (const name of buttons) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(tracked.names()).toEqual(['Screen / Settings']);
  });

  it('shows nothing below its header while there is no account', async () => {
    renderSettings(boRay);
    await waitFor(() => expect(currentRoute()).toBe('Settings'));
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reports an unreadable stored account and shows nothing below its header', async () => {
    fakes.keyValueStore.seed(Session.STORAGE_KEY, '{not json');
    renderSettings(boRay);
    await waitFor(() => expect(currentRoute()).toBe('Settings'));
    await waitFor(() => expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(1));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [true, ['tel:5555550100']],
    [false, []],
  ])('calls support when the device can place calls (%s)', async (canCall, opened) => {
    fakes.device.os = 'android';
    fakes.urlOpener.canOpen = canCall;
    await openSettings();
    await pressButton('CALL VANTOREL');
    await waitFor(() => expect(fakes.urlOpener.canOpenCalls).toEqual(['tel:5555550100']));
    expect(fakes.urlOpener.opened).toEqual(opened);
  });
});

describe('sign-out', () => {
  beforeEach(() => {
    fakes.device.os = 'android';
  });

  it('asks first, and "No" leaves everything as it was', async () => {
    await openSettings();
    const before = await storedSession();
    const tracked = watchTrackedEvents();
    const stop = jest.spyOn(LocationTracker.getInstance(), 'stop');

    await pressButton('SIGN OUT');
    expect(fakes.alerts.open).toEqual([
      {
        title: 'Are you sure you want to sign out?',
        message: "By doing so, you won't be able to see any of your loads.",
        buttons: [{ text: 'Yes', onPress: expect.any(Function) }, { text: 'No' }],
      },
    ]);
    await act(async () => fakes.alerts.press('No'));

    expect(await storedSession()).toEqual(before);
    expect(before.token).toBe('token-1');
    expect(stop).not.toHaveBeenCalled();
    expect(tracked.names()).toEqual([]);
    expect(currentSwitchRoute()).toBe('Content');
  });

  it('on "Yes" wipes the session, stops the tracker, reports, resets analytics, shows Welcome', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await openSettings();
    await Analytics.init();
    fakes.mixpanel.clear();
    fakes.crashReporter.setUserContext({ name: 'Ann Lee', email: 'ann@example.test' });
    const stop = jest.spyOn(LocationTracker.getInstance(), 'stop');

    await pressButton('SIGN OUT');
    act(() => fakes.alerts.press('Yes'));
    expect(Session.getInstance().token()).toBeNull();
    // Reports made from now on no longer name the person who left.
    expect(fakes.crashReporter.userContext).toBeNull();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(fakes.mixpanel.calls.map(({ method, args }) => [method, ...args])).toEqual([
      ['track', 'Logged Out'],
      ['reset'],
    ]);
    expect(fakes.firebaseAnalytics.callsOf('resetAnalyticsData')).toHaveLength(1);

    expect(await screen.findByRole('button', { name: 'as dispatcher' })).toBeOnTheScreen();
    expect(currentRoute()).toBe('Welcome');
    await waitFor(async () => expect(await storedSession()).toEqual(emptySession));
  });

  it('takes every step at once, without waiting for the wipe', async () => {
    await openSettings();
    const steps: string[] = [];
    jest.spyOn(Session.getInstance(), 'destroy').mockImplementation(() => {
      steps.push('destroy');
      return new Promise(() => {});
    });
    jest.spyOn(LocationTracker.getInstance(), 'stop').mockImplementation(() => {
      steps.push('stop');
    });
    jest.spyOn(Analytics, 'track').mockImplementation((event) => {
      steps.push(event.description());
    });
    jest.spyOn(Analytics, 'reset').mockImplementation(() => {
      steps.push('reset');
    });

    await pressButton('SIGN OUT');
    act(() => fakes.alerts.press('Yes'));
    // The welcome screen's own event: the switch to Auth came last.
    expect(steps).toEqual(['destroy', 'stop', 'Logged Out', 'reset', 'Screen / Welcome']);
    expect(currentSwitchRoute()).toBe('Auth');
  });

  it('reports a wipe that fails, and still signs out at once', async () => {
    await openSettings();
    const failure = new Error('The store is unavailable');
    jest.spyOn(fakes.keyValueStore, 'getAllKeys').mockRejectedValue(failure);
    await pressButton('SIGN OUT');
    act(() => fakes.alerts.press('Yes'));
    expect(Session.getInstance().token()).toBeNull();
    expect(await screen.findByRole('button', { name: 'as dispatcher' })).toBeOnTheScreen();
    await waitFor(() =>
      expect(fakes.crashReporter.callsOf('captureException')).toEqual([[failure]]),
    );
  });

  it("ends the tracker's watch", async () => {
    await openSettings();
    fakes.locationPermission.status = 'authorized';
    LocationTracker.resetForTests();
    await LocationTracker.getInstance().start();
    expect(fakes.position.activeWatchCount).toBe(1);

    await pressButton('SIGN OUT');
    act(() => fakes.alerts.press('Yes'));
    expect(fakes.position.activeWatchCount).toBe(0);
    expect(LocationTracker.getInstance().isWatching).toBe(false);
    await waitFor(async () => expect((await storedSession()).credential).toBeNull());
    // The next start does not switch tracking on again.
    expect(await LocationTracker.getInstance().isOn()).toBe(false);
  });

  it('leaves no bearer token on a request made right after', async () => {
    const backend = new FakeFetch().hold();
    setupOstrel(backend.fetch);
    try {
      await openSettings();
      await pressButton('SIGN OUT');
      act(() => fakes.alerts.press('Yes'));
      const fetched = new CarrierRepository().fetch().catch(() => {});
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      expect(backend.last.headers.map(([name]) => name)).not.toContain('Authorization');
      // Answered, so that its time-out timer does not outlive the test.
      backend.release(500);
      await fetched;
    } finally {
      setupOstrel();
    }
  });

  it('keeps the session of a sign-in made right after, however slow the wipe', async () => {
    await openSettings(annLee, boRay);
    // The store's removal waits until the new sign-in has already asked to save.
    let finishWipe = () => {};
    const wipeMayFinish = new Promise<void>((resolve) => (finishWipe = resolve));
    const store = fakes.keyValueStore;
    const multiRemove = store.multiRemove.bind(store);
    jest.spyOn(store, 'multiRemove').mockImplementation(async (keys) => {
      await wipeMayFinish;
      await multiRemove(keys);
    });

    await pressButton('SIGN OUT');
    act(() => fakes.alerts.press('Yes'));
    await pressButton('as dispatcher');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'bo@acme.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'harbor-pass-1');
    await pressButton('Sign In');
    finishWipe();

    expect(await screen.findByText('Bo Ray, Acme')).toBeOnTheScreen();
    expect(currentSwitchRoute()).toBe('Content');
    expect(await storedSession()).toEqual({
      token: 'bearer-token-1',
      credential: { username: 'logged-in-user', password: 'bearer-token-1' },
      keys: [Session.STORAGE_KEY],
    });
    expect(await Session.getInstance().account()).toEqual(boRay);
  });
});
