import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Analytics } from '@/src/analytics/Analytics';
import { AppRoot } from '@/src/AppRoot';
import { fakes } from '@/src/platform/fakes';
import { Strings } from '@/src/resources/Strings';
import { navigationRef } from '@/src/navigation/routeSwitch';
import { Session } from '@/src/session/Session';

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

const asDriver = new RegExp(Strings.WelcomeScreen.AsDriver, 'i');
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : '');

beforeEach(() => {
  mockIsBroken = true;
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
});
