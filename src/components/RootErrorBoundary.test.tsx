import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Analytics } from '@/src/analytics/Analytics';
import { UriPrefix } from '@/src/constants';
import { AppRoot } from '@/src/AppRoot';
import { fakes } from '@/src/platform/fakes';
import { Strings } from '@/src/resources/Strings';
import { navigationRef } from '@/src/navigation/routeSwitch';
import { Session } from '@/src/session/Session';
import { snakeCaseKeys } from '@/src/session/snakeCaseKeys';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';

// The driver sign-in screen fails while it renders, as a faulty screen would.
let mockIsBroken = true;
jest.mock('@/src/features/auth/SignInAsDriverScreen', () => {
  const actual = jest.requireActual('@/src/features/auth/SignInAsDriverScreen');
  return {
    SignInAsDriverScreen: () => {
      if (mockIsBroken) throw new Error('Broken screen');
      return actual.SignInAsDriverScreen();
    },
  };
});

// Screens that a start opens at, failing while they render when named here.
const mockBrokenScreens = new Set<string>();
jest.mock('@/src/features/settings/SettingsScreen', () => {
  const actual = jest.requireActual('@/src/features/settings/SettingsScreen');
  return {
    SettingsScreen: () => {
      if (mockBrokenScreens.has('Settings')) throw new Error('Broken screen');
      return actual.SettingsScreen();
    },
  };
});
jest.mock('@/src/features/auth/ResetPasswordScreen', () => {
  const actual = jest.requireActual('@/src/features/auth/ResetPasswordScreen');
  return {
    ResetPasswordScreen: () => {
      if (mockBrokenScreens.has('ResetPassword')) throw new Error('Broken screen');
      return actual.ResetPasswordScreen();
    },
  };
});

const asDriver = new RegExp(Strings.WelcomeScreen.AsDriver, 'i');
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : '');

beforeEach(() => {
  mockIsBroken = true;
  mockBrokenScreens.clear();
  Session.resetForTests();
  Analytics.resetForTests();
  // React logs the errors a boundary catches; the test reads them through the crash reporter.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the root error boundary', () => {
  it('shows the recovery screen for an error in a screen, reports it once, and restarts at sign-in', async () => {
    render(<AppRoot />);
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));

    fireEvent.press(screen.getByRole('button', { name: asDriver }));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    const reports = fakes.crashReporter.callsOf('captureException');
    expect(reports).toHaveLength(1);
    expect((reports[0]?.[0] as Error).message).toBe('Broken screen');

    mockIsBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));

    // The graph starts afresh at AuthLoading, which finds no session and goes to Welcome.
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByRole('button', { name: asDriver })).toBeTruthy();
    expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(1);
  });

  it('restarts a signed-in start at the loads, still signed in', async () => {
    fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
    fakes.keyValueStore.seed(
      Session.STORAGE_KEY,
      JSON.stringify(snakeCaseKeys(makeCarrierAccount({ role: 'dispatcher' }))),
    );
    mockBrokenScreens.add('Settings');
    // No backend here: every request fails at once, so none is left waiting past the test.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    render(<AppRoot />);
    await waitFor(() => expect(currentRoute()).toBe('MyLoads'));
    fireEvent.press(screen.getByRole('button', { name: /Settings/ }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    mockBrokenScreens.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    await waitFor(() => expect(currentRoute()).toBe('MyLoads'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Content']);
    expect(await Session.getInstance().account()).not.toBeNull();
    expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(1);
  });

  it('restarts a link-launched start at the decision, without opening the link again', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${UriPrefix}reset-password/a/b`);
    mockBrokenScreens.add('ResetPassword');
    render(<AppRoot />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    mockBrokenScreens.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    // Nothing is stored: the decision is sign-in, and the link's screen does not come back.
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentRoute()).toBe('Welcome');
    expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(1);
  });
});
