/*
 * Drives the recovery and reset screens with a fake auth service that records its calls and can be
 * told to fail. The two groups start differently: recovery lies on top of dispatcher sign-in,
 * while reset is by default the only route, as a link opens it. Tests then type, press and compare
 * the message, the route or the arguments that were sent. The session singleton is reset before
 * each test and spies are restored after it, so one test does not leak into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InvalidClientError } from '@/ostrel/auth';
import { HttpError, MalformedRequestError, NotFoundError } from '@/ostrel/core';
import { authStackAt } from '@/src/testing/authStates';
import { FakeAuthService } from '@/src/testing/fakes/FakeAuthService';
import { currentRoute, currentSwitchRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { emptySession, storedSession } from '@/src/testing/sessionState';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { authSwitch } from '@/src/testing/appSwitches';
import { Session } from '@/src/session/Session';

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The fake answers within the awaited `act`, which is why many tests here read the resulting
 * message with `getBy` right after the press.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

beforeEach(() => {
  Session.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('password recovery', () => {
  const openRecovery = async (authService = new FakeAuthService()) => {
    const flow = renderSwitch(authSwitch, {
      isStrict: true,
      authService,
      initialState: authStackAt({ name: 'SignInAsDispatcher' }, { name: 'ForgotYourPassword' }),
    });
    await screen.findByPlaceholderText('Email');
    return flow;
  };
  // A function and not a stored element, so each check sees the button as it is after the latest
  // render.
  const recover = () => screen.getByRole('button', { name: 'Recover my password' });

  it('asks for the reset e-mail as typed, without checking its form, and says it was sent', async () => {
    const tracked = watchTrackedEvents();
    const { authService } = await openRecovery();
    expect(recover()).toBeDisabled();
    // 'A' is no address, yet it enables the button, because the screen only asks for non-empty
    // text.
    type('Email', 'A');
    expect(recover()).toBeEnabled();
    await press('Recover my password');

    // The outer list holds the calls and the inner one the arguments: one call, with 'A'
    // unchanged.
    expect(authService.callsOf('askForPasswordReset')).toEqual([['A']]);
    expect(
      screen.getByText("We've just sent you an email with instructions to reset your password"),
    ).toBeOnTheScreen();
    // Typing and the finished request render the screen again, so a count of one shows that the
    // view is reported per visit and not per render.
    expect(tracked.names().filter((name) => name === 'Screen / Forgot Password')).toHaveLength(1);

    type('Email', 'An');
    expect(
      screen.queryByText("We've just sent you an email with instructions to reset your password"),
    ).toBeNull();
  });

  it.each([
    [new InvalidClientError(), 'Invalid client error. Please, contact us.'],
    [new MalformedRequestError('email is invalid'), 'Invalid email field.'],
    [new NotFoundError('No such account'), 'No such account'],
  ])('shows the failure %p until the e-mail changes', async (failure, text) => {
    // The first two classes are in the screen's table, so their own message is replaced: 'email is
    // invalid' becomes 'Invalid email field.'. `NotFoundError` is not listed and keeps 'No such
    // account'.
    await openRecovery(new FakeAuthService().fail('askForPasswordReset', failure));
    type('Email', 'ann@carrier.test');
    await press('Recover my password');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A failure releases the button, so the same address can be sent again without editing it.
    expect(recover()).toBeEnabled();
    type('Email', 'ann@carrier.tes');
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('password reset', () => {
  // With a single route there is nothing to go back to, so a successful reset switches to the
  // start of the auth flow. The plus sign in the address would reveal any decoding or encoding on
  // the way to the service.
  const fromLink = {
    routes: [{ name: 'ResetPassword', params: { email: 'a+b@x.test', token: 't1' } }],
  };

  const openReset = async (authService = new FakeAuthService()) => {
    const flow = renderSwitch(authSwitch, {
      isStrict: true,
      authService,
      initialState: fromLink,
    });
    await screen.findByPlaceholderText('New Password');
    return flow;
  };

  it.each([
    ['', '', 'Password field is required'],
    ['1234567', '', 'Password must have 8 characters or more'],
    ['12345678', '', 'Password Confirmation field is required'],
    ['12345678', '1234567', 'Password Confirmation must have 8 characters or more'],
    ['12345678', '87654321', 'Passwords are not matching'],
  ])('stops at the first failed check for %p and %p', async (password, confirmation, text) => {
    // The rows follow the order of the checks: password empty, password short, confirmation empty,
    // confirmation short, mismatch. Seven characters fail and eight pass. In the second row the
    // confirmation is empty too, but only the password is named, since the first failure ends the
    // checking.
    const { authService } = await openReset();
    type('New Password', password);
    type('Confirm Password', confirmation);
    await press('Submit');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(authService.calls).toEqual([]);
  });

  it("sends the link's e-mail and token with the typed password, then starts sign-in afresh", async () => {
    const tracked = watchTrackedEvents();
    const { authService } = await openReset();
    // Spaces at both ends, one inside and a plus sign show that the password reaches the service
    // neither trimmed nor encoded.
    type('New Password', ' new pass+1 ');
    type('Confirm Password', ' new pass+1 ');
    await press('Submit');

    expect(authService.callsOf('confirmNewPassword')).toEqual([
      ['a+b@x.test', 't1', ' new pass+1 '],
    ]);
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
    expect(currentSwitchRoute()).toBe('Auth');
    // A reset does not sign the user in: nothing is stored, and the new password has to be typed
    // at sign-in.
    expect(await storedSession()).toEqual(emptySession);
    // The list is compared whole and in order, so a screen view reported twice would fail.
    expect(tracked.names()).toEqual(['Screen / Reset Password', 'Screen / Welcome']);
  });

  it('closes onto the screen beneath when there is one', async () => {
    // Opened through `authStackAt` and not as a lone route, for the case where the screen goes
    // back instead of switching.
    renderSwitch(authSwitch, {
      isStrict: true,
      initialState: authStackAt({
        name: 'ResetPassword',
        params: { email: 'ann@carrier.test', token: 't1' },
      }),
    });
    await screen.findByPlaceholderText('New Password');
    type('New Password', '12345678');
    type('Confirm Password', '12345678');
    await press('Submit');
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
  });

  it.each([
    [new InvalidClientError(), 'Invalid client error. Please, contact us.'],
    [
      new MalformedRequestError('token expired'),
      'Could not reset your password with this link. Please, try again or contact us.',
    ],
    [new HttpError(400, 'Plain bad request'), 'Plain bad request'],
  ])('shows the failure %p and stays', async (failure, text) => {
    // A plain `HttpError` with status 400 matches neither entry of the screen's table, so its own
    // text appears: the wording is chosen by class, not by status.
    await openReset(new FakeAuthService().fail('confirmNewPassword', failure));
    type('New Password', '12345678');
    type('Confirm Password', '12345678');
    await press('Submit');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(currentRoute()).toBe('ResetPassword');
    // Only success keeps the button busy; after a failure the user can submit again.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});
