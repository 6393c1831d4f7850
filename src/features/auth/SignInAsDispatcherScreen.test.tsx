/*
 * Exercises dispatcher sign-in from the Welcome button to the screen reached or the error shown,
 * with fake auth and carrier services. The fakes settle the outcome: a planted login failure, a
 * carrier that cannot be fetched, or an account whose role picks the destination.
 * `openDispatcherSignIn` has to come before `typeAndSignIn`, which expects the form to be on
 * screen. Besides the screen, the tests check what sign-in leaves behind, such as the stored
 * session and the tracked events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Analytics } from '@/src/analytics/Analytics';
import { InvalidClientError, InvalidCredentialsError } from '@/ostrel/auth';
import { HttpError, NoResponseError } from '@/ostrel/core';
import { FakeAuthService } from '@/src/testing/fakes/FakeAuthService';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';
import { currentRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { emptySession, storedSession } from '@/src/testing/sessionState';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { authSwitch } from '@/src/testing/appSwitches';
import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';

const signIn = () => screen.getByRole('button', { name: 'Sign In' });

/**
 * The role goes into the account returned by the fake carrier repository and not into the login
 * call, because the fetched account decides the route. Without options the login succeeds and the
 * account is a dispatcher's.
 */
async function openDispatcherSignIn(
  options: { authService?: FakeAuthService; role?: string } = {},
) {
  const flow = renderSwitch(authSwitch, {
    isStrict: true,
    authService: options.authService,
    carrierRepository: new FakeCarrierRepository(
      makeCarrierAccount({ role: options.role ?? 'dispatcher' }),
    ),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'as dispatcher' }));
  // `typeAndSignIn` looks its fields up without waiting, so the form must be there before this
  // returns.
  await screen.findByPlaceholderText('Password');
  return flow;
}

async function typeAndSignIn(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await act(async () => {
    fireEvent.press(signIn());
  });
}

beforeEach(() => {
  Session.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('dispatcher sign-in', () => {
  it('enables "Sign In" only when both e-mail and password are typed', async () => {
    await openDispatcherSignIn();
    expect(signIn()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@carrier.test');
    expect(signIn()).toBeDisabled();
    // One character is enough here; unlike the reset form, sign-in sets no minimum length.
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'x');
    expect(signIn()).toBeEnabled();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '');
    expect(signIn()).toBeDisabled();
  });

  it.each([
    ['dispatcher', 'Content'],
    ['admin', 'Content'],
    ['driver', 'BaseContent'],
  ])('sends a %s to %s with the inputs exactly as typed', async (role, route) => {
    // The role alone decides the destination, so a driver who signs in through this form still
    // lands on BaseContent.
    const tracked = watchTrackedEvents();
    const registerSpy = jest.spyOn(Analytics, 'registerSuperProperties');
    const { authService } = await openDispatcherSignIn({ role });
    // The outer spaces and capitals in the address, and the space and plus sign in the password,
    // would show up any trimming, lower-casing or encoding.
    await typeAndSignIn(' Ann@Carrier.test ', 'pa ss+word');

    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(authService.callsOf('login')).toEqual([[' Ann@Carrier.test ', 'pa ss+word']]);
    expect((await Session.getInstance().account())?.account.role).toBe(role);
    // The spy was set before the app rendered, so a registration made earlier than the sign-in
    // would be counted too.
    expect(registerSpy).toHaveBeenCalledTimes(1);
    expect(tracked.names().at(-1)).toBe('Logged In');
    // Crash reports from now on name who signed in, not only after the next start.
    expect(fakes.crashReporter.userContext).toEqual({
      name: 'Ann Lee',
      email: 'ann@example.test',
      phone: '2015550123',
    });
  });

  it.each([
    [new InvalidClientError(), 'Invalid client error. \nPlease, contact us.'],
    [new InvalidCredentialsError(), 'Invalid email and/or password'],
    [new NoResponseError('offline'), new NoResponseError('offline').message],
  ])('shows the failure %p and reports the e-mail as contact', async (failure, text) => {
    const tracked = watchTrackedEvents();
    // The two auth errors have fixed texts on this screen. The offline error shows its own
    // message, which the table reads from a second instance instead of spelling it out.
    await openDispatcherSignIn({ authService: new FakeAuthService().fail('login', failure) });
    await typeAndSignIn('ann@carrier.test', 'wrong');

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(signIn()).toBeEnabled();
    expect(await storedSession()).toEqual(emptySession);
    // The event carries the error's own message, not the wording on screen, together with the
    // address that was typed.
    expect(tracked.events().at(-1)).toEqual({
      name: 'Error Logging In',
      attributes: { errorMessage: failure.message, contact: 'ann@carrier.test' },
    });
  });

  it('shows the failure at once but stays busy, and reports it, only once the session is wiped', async () => {
    const tracked = watchTrackedEvents();
    await openDispatcherSignIn({
      authService: new FakeAuthService().fail('login', new InvalidCredentialsError()),
    });
    const session = Session.getInstance();
    // The real method is taken and bound before the spy replaces it. Fetched later, `wipe` would
    // be the mock itself, and unbound it would lose its `this`.
    const wipe = session.destroy.bind(session);
    let finishWipe: () => void = () => undefined;
    // The promise stays pending until the test calls `finishWipe`, which resolves it with the real
    // wipe. `destroy` therefore completes only after the session has actually been cleared.
    jest.spyOn(session, 'destroy').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishWipe = () => resolve(wipe());
        }),
    );
    await typeAndSignIn('ann@carrier.test', 'wrong');

    // Read with `getBy` while the wipe is still held open, so the text cannot have waited for it.
    expect(screen.getByText('Invalid email and/or password')).toBeOnTheScreen();
    expect(signIn()).toBeBusy();
    expect(tracked.names()).not.toContain('Error Logging In');

    await act(async () => finishWipe());
    expect(tracked.names().at(-1)).toBe('Error Logging In');
    expect(signIn()).not.toBeBusy();
    expect(signIn()).toBeEnabled();
  });

  it('ends signed out, with the fetch error shown, when the carrier cannot be fetched', async () => {
    const flow = await openDispatcherSignIn();
    // Set once the form is open and before the press: the login itself succeeds, and the carrier
    // fetch after it fails.
    flow.carrierRepository.failure = new HttpError(503, 'Carrier service down');
    await typeAndSignIn('ann@carrier.test', 'right-password');

    expect(await screen.findByText('Carrier service down')).toBeOnTheScreen();
    expect(currentRoute()).toBe('SignInAsDispatcher');
    // The login had already succeeded, so this shows that nothing from it stays stored once the
    // fetch fails.
    expect(await storedSession()).toEqual(emptySession);
  });

  it('wipes a session a failed sign-in would otherwise leave from an earlier user', async () => {
    // Stored before the app renders, as a leftover from someone else. A token without an account
    // still leads to the sign-in screens, so the test can go on from there.
    await Session.getInstance().saveToken('older-token');
    await openDispatcherSignIn({
      authService: new FakeAuthService().fail('login', new InvalidCredentialsError()),
    });
    await typeAndSignIn('ann@carrier.test', 'wrong');
    await screen.findByText('Invalid email and/or password');
    expect(await storedSession()).toEqual(emptySession);
  });

  it('opens the recovery screen from "Forgot your password?"', async () => {
    await openDispatcherSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    await waitFor(() => expect(currentRoute()).toBe('ForgotYourPassword'));
  });
});
