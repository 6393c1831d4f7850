import { render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Analytics } from '@/src/analytics/Analytics';
import { AppRoot, runLaunchSequence } from '@/src/AppRoot';
import { UriPrefix } from '@/src/constants';
import { currentAppLinkRouter } from '@/src/platform/appLinkRouter';
import { fakes } from '@/src/platform/fakes';
import { navigationRef } from '@/src/navigation/routeSwitch';
import { Session } from '@/src/session/Session';
import { snakeCaseKeys } from '@/src/session/snakeCaseKeys';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';
import { UpdateCheckTimeLimitMs } from '@/src/updateCheck';
import { FakeFetch } from '@/ostrel/core/testing';

let debug: jest.SpyInstance;

beforeEach(() => {
  Session.resetForTests();
  Analytics.resetForTests();
  // Starting analytics writes the one debug line (Firebase has nothing to start).
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the launch sequence', () => {
  it.each([
    [true, [`${UriPrefix}reset-password/a+b/t1`]],
    [false, []],
  ])('opens the launch link as an app link when the opener can (%s)', async (canOpen, opened) => {
    fakes.links.initialLink = 'https://vantorel.example/forgotpassword?email=a%2Bb&token=t1';
    fakes.urlOpener.canOpen = canOpen;
    await runLaunchSequence();
    expect(fakes.urlOpener.opened).toEqual(opened);
  });

  it('handles the launch link once the update check gives up on a silent store', async () => {
    jest.useFakeTimers();
    const silentStore = new FakeFetch().hold();
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) => silentStore.fetch(String(input), init ?? {}));
    fakes.links.initialLink = 'https://vantorel.example/forgotpassword?email=a&token=t1';
    const launching = runLaunchSequence();
    await jest.advanceTimersByTimeAsync(UpdateCheckTimeLimitMs);
    await launching;
    expect(silentStore.requests).toHaveLength(1);
    expect(fakes.urlOpener.opened).toEqual([`${UriPrefix}reset-password/a/t1`]);
  });

  it('does nothing without a launch link', async () => {
    await runLaunchSequence();
    expect(fakes.urlOpener.canOpenCalls).toEqual([]);
  });
});

describe('the root view', () => {
  it('follows links while it lives, and flushes analytics when it goes away', async () => {
    const view = render(<AppRoot />);
    await waitFor(() =>
      expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Welcome'),
    );
    expect(fakes.links.listenerCount).toBe(1);
    expect(debug).toHaveBeenCalledWith('Not implemented');

    view.unmount();
    expect(fakes.links.listenerCount).toBe(0);
    expect(fakes.mixpanel.callsOf('flush')).toHaveLength(1);
  });

  const never = () => new Promise<never>(() => undefined);
  const unsettledReads = {
    'the stored account': () =>
      jest.spyOn(fakes.keyValueStore, 'getItem').mockImplementation(never),
    'the stored token': () =>
      jest.spyOn(fakes.secureCredentialStore, 'getCredential').mockImplementation(never),
  };

  it.each(Object.keys(unsettledReads) as (keyof typeof unsettledReads)[])(
    'gives the update advice and opens the launch link while reading %s never settles',
    async (read) => {
      unsettledReads[read]();
      Session.resetForTests();
      const store = new FakeFetch().respond(200, {
        resultCount: 1,
        results: [{ version: '2.0.1' }],
      });
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation((input, init) => store.fetch(String(input), init ?? {}));
      // As on the web: an app link of our own scheme routes inside the app.
      jest
        .spyOn(fakes.urlOpener, 'openURL')
        .mockImplementation(async (url) => void currentAppLinkRouter()?.(url));
      fakes.links.initialLink = 'https://vantorel.example/forgotpassword?email=a&token=t1';
      render(<AppRoot />);
      await waitFor(() => expect(fakes.alerts.shown).toHaveLength(1));
      expect(fakes.alerts.last?.title).toBe('New Update Available');
      await waitFor(() =>
        expect(navigationRef.isReady() && navigationRef.getCurrentRoute()).toMatchObject({
          name: 'ResetPassword',
          params: { email: 'a', token: 't1' },
        }),
      );
      expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    },
  );

  it('still starts up when an app link launched it, and keeps the link route', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(`${UriPrefix}reset-password/a/b`);
    fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
    fakes.keyValueStore.seed(
      Session.STORAGE_KEY,
      JSON.stringify(snakeCaseKeys(makeCarrierAccount({ role: 'dispatcher' }))),
    );
    render(<AppRoot />);
    await waitFor(() => expect(fakes.crashReporter.userContext?.name).toBe('Ann Lee'));
    expect(fakes.mixpanel.callsOf('init')).toHaveLength(1);
    const linkRoute = [
      expect.objectContaining({ name: 'ResetPassword', params: { email: 'a', token: 'b' } }),
    ];
    // Waits for the link however loaded the machine is, then checks that nothing replaced it.
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toEqual(linkRoute));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigationRef.getRootState()?.routes).toEqual(linkRoute);
  });
});
