// A sign-in whose token arrived but whose account read failed keeps the token for the next
// press: on a bad network every new code would be exchanged in vain until the code limit.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpError, MalformedResponseError, NoResponseError } from '@/ostrel/core';
import { FakeAuthService } from '@/src/testing/fakes/FakeAuthService';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';
import { authStackAt } from '@/src/testing/authStates';
import { authSwitch } from '@/src/testing/appSwitches';
import { currentSwitchRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { emptySession, storedSession } from '@/src/testing/sessionState';
import { Session } from '@/src/session/Session';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';

// The session outlives a single test, so a token left by one could let the next skip its login.
beforeEach(() => Session.resetForTests());

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Waits for the promises started by the press. The button has the same name on both screens, so
 * this works for either.
 */
const pressSignIn = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  });

/**
 * Lets the same scenarios run on both screens. An entry gives the starting route, the role of the
 * returned account, the place a sign-in of that role lands, and two ways of typing: the first
 * credentials and different ones.
 */
const screens = {
  'code screen': {
    route: { name: 'TextMessageInputCode', params: { phoneNumber: '+12015550123' } },
    role: 'driver',
    landsIn: 'BaseContent',
    typeCredentials: (code = '123456') => type('Confirmation code', code),
    typeOther: () => type('Confirmation code', '654321'),
  },
  'dispatcher screen': {
    route: { name: 'SignInAsDispatcher' },
    role: 'dispatcher',
    landsIn: 'Content',
    typeCredentials: () => {
      type('Email', 'ann@carrier.test');
      type('Password', 'right-password');
    },
    // Changes the e-mail alone and leaves the password, so one differing credential must be enough
    // to drop the kept token.
    typeOther: () => type('Email', 'bob@carrier.test'),
  },
};

type ScreenName = keyof typeof screens;

/**
 * Brings a screen to the point where the login succeeded and the account read failed once. It
 * returns when the button is no longer busy, since a press made earlier would fall into the
 * running request.
 */
async function openAndFailTheRead(name: ScreenName, failure: unknown) {
  const at = screens[name];
  const authService = new FakeAuthService();
  const carrierRepository = new FakeCarrierRepository(makeCarrierAccount({ role: at.role }));
  renderSwitch(authSwitch, {
    isStrict: true,
    authService,
    carrierRepository,
    initialState: authStackAt(at.route),
  });
  await screen.findByRole('button', { name: 'Sign In' });
  carrierRepository.failure = failure;
  at.typeCredentials();
  await pressSignIn();
  await waitFor(() => expect(carrierRepository.fetchCount).toBe(1));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeBusy());
  return { at, authService, carrierRepository };
}

const names = Object.keys(screens) as ScreenName[];
/**
 * None of these says anything against the token, so a retry may use it again.
 */
const readFailures: [string, unknown][] = [
  ['no answer', new NoResponseError('timeout')],
  ['a gateway error', new HttpError(503, 'Service unavailable')],
  [
    'an unreadable answer',
    new MalformedResponseError('The server sent an answer that could not be read.'),
  ],
];

describe.each(names)('the %s after the account read failed', (name) => {
  it.each(readFailures)(
    'after %s, reads the account again with the same token, without a new login',
    async (_what, failure) => {
      const { at, authService, carrierRepository } = await openAndFailTheRead(name, failure);
      // Nothing half-done stays stored meanwhile.
      expect(await storedSession()).toEqual(emptySession);

      carrierRepository.failure = null;
      // Nothing is typed in between, so the credentials are the same as at the first press.
      await pressSignIn();
      await waitFor(() => expect(currentSwitchRoute()).toBe(at.landsIn));
      // Still one login but a second fetch: the retry went straight to the account read. As the
      // stored session was empty before it, the token was kept outside storage.
      expect(authService.callsOf('login')).toHaveLength(1);
      expect(carrierRepository.fetchCount).toBe(2);
      expect(Session.getInstance().token()).toBe('bearer-token-1');
    },
  );

  // A 401 means the token is of no use, so keeping it would make each retry fail the same way. The
  // second login is the proof that it was dropped.
  it('signs in anew when the backend refused the token itself', async () => {
    const { at, authService, carrierRepository } = await openAndFailTheRead(
      name,
      new HttpError(401, 'A valid bearer token is required'),
    );
    carrierRepository.failure = null;
    await pressSignIn();
    await waitFor(() => expect(currentSwitchRoute()).toBe(at.landsIn));
    expect(authService.callsOf('login')).toHaveLength(2);
  });

  it('signs in anew when other credentials were typed since', async () => {
    const { at, authService, carrierRepository } = await openAndFailTheRead(
      name,
      new NoResponseError('offline'),
    );
    carrierRepository.failure = null;
    // With the old token kept, the newly typed person would be signed in to the account of the
    // first one.
    at.typeOther();
    await pressSignIn();
    await waitFor(() => expect(currentSwitchRoute()).toBe(at.landsIn));
    expect(authService.callsOf('login')).toHaveLength(2);
  });
});
