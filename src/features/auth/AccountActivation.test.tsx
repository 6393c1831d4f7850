import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InvalidCredentialsError, InvalidVerificationTokenError } from '@/ostrel/auth';
import { HttpError } from '@/ostrel/core';
import { SingleUseTokenMarker, VantorelPhoneNumber } from '@/src/constants';
import { FakeAuthService } from '@/src/testing/fakes/FakeAuthService';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';
import { currentRoute, currentSwitchRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { emptySession, storedSession } from '@/src/testing/sessionState';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { authSwitch } from '@/src/testing/appSwitches';
import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';

const activationLink = (token: string | undefined) => ({
  routes: [
    {
      name: 'AccountActivation',
      state: { routes: [{ name: 'SignUpStepActivating', params: token ? { token } : undefined }] },
    },
  ],
});

function openActivation(
  options: { token?: string; authService?: FakeAuthService; role?: string } = {},
) {
  return renderSwitch(authSwitch, {
    isStrict: true,
    initialState: activationLink('token' in options ? options.token : 'activation-token-1'),
    authService: options.authService,
    carrierRepository: new FakeCarrierRepository(
      makeCarrierAccount({ role: options.role ?? 'driver' }),
    ),
  });
}

beforeEach(() => {
  Session.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('account activation', () => {
  it.each([
    ['driver', 'BaseContent'],
    ['dispatcher', 'Content'],
  ])('signs a %s in with the single-use token and "Go to loads" opens %s', async (role, route) => {
    const tracked = watchTrackedEvents();
    const { authService } = openActivation({ role });

    await screen.findByText('Great!');
    expect(currentRoute()).toBe('SignUpStepActivated');
    expect(authService.callsOf('verify')).toEqual([['activation-token-1']]);
    expect(authService.callsOf('login')).toEqual([
      [authService.singleUseToken, SingleUseTokenMarker],
    ]);
    expect((await storedSession()).token).toBe(authService.bearerToken);
    expect(tracked.names()).toEqual([
      'Screen / Sign Up Step Activating',
      'Logged In',
      'Screen / Sign Up Step Activated',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Go to loads' }));
    await waitFor(() => expect(currentSwitchRoute()).toBe(route));
  });

  it('replaces the session of whoever was signed in before', async () => {
    await Session.getInstance().saveToken('earlier-token');
    const { authService } = openActivation();
    await screen.findByText('Great!');
    expect((await storedSession()).token).toBe(authService.bearerToken);
  });

  it.each<[string, (service: FakeAuthService) => void]>([
    [
      'a refused activation token',
      (s) => void s.fail('verify', new InvalidVerificationTokenError()),
    ],
    ['a refused sign-in', (s) => void s.fail('login', new InvalidCredentialsError())],
    ['a lost connection', (s) => void s.fail('verify', new TypeError('Network request failed'))],
  ])('ends on the failure screen with no session after %s', async (_case, script) => {
    await Session.getInstance().saveToken('earlier-token');
    const authService = new FakeAuthService();
    script(authService);
    openActivation({ authService });

    await screen.findByText(
      'We are unable to activate your account. Please contact us for further assistance',
    );
    expect(currentRoute()).toBe('SignUpStepActivationFailed');
    expect(await storedSession()).toEqual(emptySession);
  });

  it('wipes the token already stored when the account fetch fails', async () => {
    const flow = openActivation();
    flow.carrierRepository.failure = new HttpError(500, 'down');
    await screen.findByRole('button', { name: /^Call / });
    expect(flow.carrierRepository.fetchCount).toBe(1);
    expect(await storedSession()).toEqual(emptySession);
  });

  it('fails without asking the backend when the link holds no token', async () => {
    const { authService } = openActivation({ token: undefined });
    await screen.findByRole('button', { name: /^Call / });
    expect(authService.calls).toEqual([]);
  });

  it('runs once and reports once however often the activating screen is drawn', async () => {
    const tracked = watchTrackedEvents();
    const authService = new FakeAuthService();
    const release = authService.hold('verify');
    const { redraw } = openActivation({ authService });
    await screen.findByText("Hand tight while we're activating your account\u2026");
    redraw();
    redraw();
    await act(async () => release());

    await screen.findByText('Great!');
    expect(authService.callsOf('verify')).toHaveLength(1);
    expect(
      tracked.names().filter((name) => name === 'Screen / Sign Up Step Activating'),
    ).toHaveLength(1);
  });

  it('calls support and closes onto the welcome screen from the failure screen', async () => {
    openActivation({
      authService: new FakeAuthService().fail('verify', new InvalidVerificationTokenError()),
    });
    const call = await screen.findByRole('button', { name: /^Call / });
    fireEvent.press(call);
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual([`tel:${VantorelPhoneNumber}`]));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
    expect(currentSwitchRoute()).toBe('Auth');
  });
});
