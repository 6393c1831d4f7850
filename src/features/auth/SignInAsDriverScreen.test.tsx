/*
 * Drives the driver's sign-in from the welcome screen through the number and the texted code to
 * the signed-in content, with fakes in place of the backend. The helpers chain in that order: open
 * the number screen, request a code, then type the code and press the button. Tests that need a
 * failure prepare the fake first and then check the visible text, the route, the stored session
 * and the last tracked event. The session is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import {
  InvalidClientError,
  InvalidCredentialsError,
  InvalidPhoneNumberError,
} from '@/ostrel/auth';
import { HttpError, MalformedRequestError, NotFoundError } from '@/ostrel/core';
import { FakeAuthService } from '@/src/testing/fakes/FakeAuthService';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';
import { currentRoute, currentSwitchRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { emptySession, storedSession } from '@/src/testing/sessionState';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { authSwitch } from '@/src/testing/appSwitches';
import { Session } from '@/src/session/Session';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';

// A failure that derives from a named one must still show its own message.
class ExpiredCodeError extends InvalidCredentialsError {
  constructor() {
    // The text differs from the parent's row, 'Received code is not valid', so a test can tell
    // which of the two was shown.
    super('The code has expired');
  }
}

/**
 * Looks the button up afresh at each call, so one helper serves both the number screen and the
 * code screen.
 */
const signIn = () => screen.getByRole('button', { name: 'Sign In' });

/**
 * Ends with the number field on display. The role goes into the account that the fake repository
 * hands out, which decides where the sign-in lands. The returned flow gives a test access to the
 * same fakes the screens use.
 */
async function openDriverSignIn(authService = new FakeAuthService(), role = 'driver') {
  const flow = renderSwitch(authSwitch, {
    isStrict: true,
    authService,
    carrierRepository: new FakeCarrierRepository(makeCarrierAccount({ role })),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'as driver' }));
  await screen.findByPlaceholderText('Your mobile number');
  return flow;
}

/**
 * Waits for the code field, so it fits requests that succeed. A test of a failing request has to
 * type and press by itself, as no code screen would appear.
 */
async function requestCode(digits = '2015550123') {
  fireEvent.changeText(screen.getByPlaceholderText('Your mobile number'), digits);
  fireEvent.press(signIn());
  await screen.findByPlaceholderText('Confirmation code');
}

/**
 * The async act lets the promises started by the press settle before the caller checks anything.
 * The default code has the full six characters, as a shorter one would leave the button disabled.
 */
async function typeCodeAndSignIn(code = '123456') {
  fireEvent.changeText(screen.getByPlaceholderText('Confirmation code'), code);
  await act(async () => {
    fireEvent.press(signIn());
  });
}

beforeEach(() => {
  Session.resetForTests();
});

// Undoes the spy on Keyboard.dismiss and the replaced Platform.OS, which would otherwise leak into
// later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('driver sign-in by mobile number', () => {
  it('enables "Sign In" only at ten characters, closing the keyboard at the tenth', async () => {
    await openDriverSignIn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const field = screen.getByPlaceholderText('Your mobile number');

    // Nine characters: one short, so the button stays disabled and the keyboard stays open.
    fireEvent.changeText(field, '201555012');
    expect(signIn()).toBeDisabled();
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent.changeText(field, '2015550123');
    expect(signIn()).toBeEnabled();
    expect(dismiss).toHaveBeenCalledTimes(1);

    // Eleven characters disable the button again, because the length must equal ten and not merely
    // reach it.
    fireEvent.changeText(field, '20155501234');
    expect(signIn()).toBeDisabled();
  });

  it.each(['+1 201 555 0101', '1-201-555-0101', '(201) 555-0101', '+12015550101'])(
    'takes the pasted number %j as the national number and asks a code for it',
    async (pasted) => {
      const { authService } = await openDriverSignIn();
      fireEvent.changeText(screen.getByPlaceholderText('Your mobile number'), pasted);
      // The field shows the number without its country code, whichever form was pasted.
      expect(screen.getByDisplayValue('(201) 555-0101')).toBeOnTheScreen();
      expect(signIn()).toBeEnabled();
      await requestCode(pasted);
      // The prefix must appear exactly once: '+1 201 555 0101' becomes '2015550101' in the screen
      // and '+12015550101' in the request, not '+112015550101'.
      expect(authService.callsOf('requestTextWithLoginCode')).toEqual([['+12015550101']]);
    },
  );

  it('signs a driver in with the full number and the code, and lands on BaseContent', async () => {
    const tracked = watchTrackedEvents();
    const { authService } = await openDriverSignIn();
    await requestCode('2015550123');
    expect(authService.callsOf('requestTextWithLoginCode')).toEqual([['+12015550123']]);

    await typeCodeAndSignIn('654321');

    await waitFor(() => expect(currentRoute()).toBe('BaseContent'));
    expect(authService.callsOf('login')).toEqual([['+12015550123', '654321']]);
    const stored = await storedSession();
    expect(stored.token).toBe(authService.bearerToken);
    expect(stored.keys).toEqual(['session:carrier-account']);
    // Requesting the code adds no event of its own, and 'Logged In' comes last, after the three
    // screens.
    expect(tracked.names()).toEqual([
      'Screen / Welcome',
      'Screen / Sign In As Driver',
      'Screen / Text Message Input Code',
      'Logged In',
    ]);
  });

  // The first two failures have their own row in the screen's table. The third has none, so its
  // own message is shown.
  it.each([
    [new InvalidClientError(), 'Invalid client error. \nPlease, contact us.'],
    [new InvalidPhoneNumberError(), 'Invalid phone number. \nPlease, verify it and try again'],
    [new MalformedRequestError('Bad phone number format'), 'Bad phone number format'],
  ])('shows the code request failure %p by its own row', async (failure, text) => {
    const tracked = watchTrackedEvents();
    await openDriverSignIn(new FakeAuthService().fail('requestTextWithLoginCode', failure));
    fireEvent.changeText(screen.getByPlaceholderText('Your mobile number'), '2015550123');
    await act(async () => {
      fireEvent.press(signIn());
    });

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(signIn()).toBeEnabled();
    // The contact is the number as the screen holds it, without '+1', since this failure is
    // reported by the number screen itself.
    expect(tracked.events().at(-1)).toEqual({
      name: 'Error Logging In',
      attributes: { errorMessage: (failure as Error).message, contact: '2015550123' },
    });
  });

  it('sends a new code request after "< Try again", with the number still typed', async () => {
    const tracked = watchTrackedEvents();
    const { authService } = await openDriverSignIn();
    await requestCode('2015550123');
    fireEvent.changeText(screen.getByPlaceholderText('Confirmation code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(currentRoute()).toBe('SignInAsDriver'));

    expect(signIn()).toBeEnabled();
    fireEvent.press(signIn());
    await screen.findByPlaceholderText('Confirmation code');
    expect(authService.callsOf('requestTextWithLoginCode')).toHaveLength(2);
    // The code screen left by going back opens empty again.
    expect(signIn()).toBeDisabled();
    // Coming back is no new display; the code screen, opened afresh, is.
    expect(tracked.names()).toEqual([
      'Screen / Welcome',
      'Screen / Sign In As Driver',
      'Screen / Text Message Input Code',
      'Screen / Text Message Input Code',
    ]);
  });
});

describe('code entry', () => {
  it.each([
    ['ios', 'one-time-code'],
    ['android', 'sms-otp'],
  ] as const)(
    'offers the texted code from the keyboard on %s, and reads "Try again" without its arrow',
    async (os, autoComplete) => {
      // Must be set before the code screen renders, because the expected autoComplete value
      // depends on the platform.
      jest.replaceProperty(Platform, 'OS', os);
      await openDriverSignIn();
      await requestCode();
      const field = screen.getByPlaceholderText('Confirmation code');
      expect(field.props.textContentType).toBe('oneTimeCode');
      expect(field.props.autoComplete).toBe(autoComplete);
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.getByText('< Try again')).toBeOnTheScreen();
    },
  );

  it('enables "Sign In" only with a full code, and the field takes six characters', async () => {
    await openDriverSignIn();
    await requestCode();
    const field = screen.getByPlaceholderText('Confirmation code');
    expect(field.props.maxLength).toBe(6);

    fireEvent.changeText(field, '12345');
    expect(signIn()).toBeDisabled();
    fireEvent.changeText(field, '123456');
    expect(signIn()).toBeEnabled();
  });

  // The destination follows the role of the account, not the way of signing in: a dispatcher who
  // used a texted code still lands in 'Content'.
  it.each([
    ['dispatcher', 'Content'],
    ['admin', 'Content'],
    ['driver', 'BaseContent'],
  ])('sends a person of role %s signed in by code to %s', async (role, route) => {
    await openDriverSignIn(new FakeAuthService(), role);
    await requestCode();
    await typeCodeAndSignIn();
    await waitFor(() => expect(currentSwitchRoute()).toBe(route));
  });

  it('sends one sign-in however often "Sign In" is pressed while it runs', async () => {
    const authService = new FakeAuthService();
    // Keeps the login pending until release is called, so the second press below falls while the
    // first request is still running.
    const release = authService.hold('login');
    await openDriverSignIn(authService);
    await requestCode();
    fireEvent.changeText(screen.getByPlaceholderText('Confirmation code'), '123456');
    fireEvent.press(signIn());
    fireEvent.press(signIn());
    await act(async () => release());
    await waitFor(() => expect(currentRoute()).toBe('BaseContent'));
    expect(authService.callsOf('login')).toHaveLength(1);
  });

  // Rows are matched by exact class. A NotFoundError gets the onboarding text, but a plain
  // HttpError with status 404 shows its own message, and so does ExpiredCodeError although it
  // derives from InvalidCredentialsError.
  it.each([
    [new InvalidClientError(), 'Invalid client error. \nPlease, contact us.'],
    [new InvalidCredentialsError(), 'Received code is not valid'],
    [
      new NotFoundError('No carrier for this number'),
      'Carrier not onboarded. \nPlease, contact us.',
    ],
    [new HttpError(404, 'Plain not found'), 'Plain not found'],
    [new ExpiredCodeError(), 'The code has expired'],
  ])('shows the sign-in failure %p by its exact row', async (failure, text) => {
    const tracked = watchTrackedEvents();
    await openDriverSignIn(new FakeAuthService().fail('login', failure));
    await requestCode('2015550123');
    await typeCodeAndSignIn();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(currentRoute()).toBe('TextMessageInputCode');
    expect(signIn()).toBeEnabled();
    expect(await storedSession()).toEqual(emptySession);
    // Here the contact is the full number with '+1', unlike the failed code request, because the
    // code screen was handed the number in that form.
    expect(tracked.events().at(-1)).toEqual({
      name: 'Error Logging In',
      attributes: { errorMessage: (failure as Error).message, contact: '+12015550123' },
    });
  });

  it('leaves nothing stored when the account fetch fails after the token was saved', async () => {
    const flow = await openDriverSignIn();
    // Set before the code is sent, so the login itself succeeds and the account read after it
    // fails.
    flow.carrierRepository.failure = new HttpError(500, 'Account service unavailable');
    await requestCode();
    await typeCodeAndSignIn();

    expect(await screen.findByText('Account service unavailable')).toBeOnTheScreen();
    // One fetch shows that the flow got past the login, so the empty session below is the result
    // of a clean-up and not of a sign-in that never started.
    expect(flow.carrierRepository.fetchCount).toBe(1);
    expect(await storedSession()).toEqual(emptySession);
  });
});
