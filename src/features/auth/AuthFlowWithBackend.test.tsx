// The screens against the local backend's own handlers through the real API library, so the
// wire forms, the texted code and the e-mailed link are the backend's, not a fake's.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ATTEMPT_LIMITS, TOO_MANY_ATTEMPTS_TEXT } from '@/devserver/api/attemptLimits';
import { seedPasswords } from '@/devserver/api/config';
import { createInProcessFetch } from '@/devserver/api/inProcessFetch';
import { createDevState, type DevState } from '@/devserver/state';
import { UriPrefix } from '@/src/constants';
import { appLinkFromWebLink } from '@/src/deepLinks';
import { authStackAt } from '@/src/testing/authStates';
import { currentRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { emptySession, storedSession } from '@/src/testing/sessionState';
import { setupOstrel } from '@/src/OstrelConfig';
import { authSwitch } from '@/src/testing/appSwitches';
import { realBackend } from '@/src/testing/fakeBackend';
import { Session } from '@/src/session/Session';

/**
 * Each test gets its own state, and the handlers behind the in-process fetch record sent texts and
 * e-mails in its `outbox`. The tests take codes and links from there, as a user would from a phone
 * or mailbox.
 */
let state: DevState;

beforeEach(() => {
  Session.resetForTests();
  state = createDevState({ printOutbox: false });
  // The fetch has to be built on the same state the test reads. With a different one the requests
  // would still be answered, but the outbox inspected here would stay empty.
  setupOstrel(createInProcessFetch(state));
});

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Awaiting the async `act` flushes the state updates and short promise work that the press sets
 * off. Work that takes longer still needs a `findBy` or `waitFor` afterwards.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/**
 * Takes the number without its country code, since the outbox is searched with `+1` in front:
 * '2015550101' is looked up as '+12015550101'. The code-entry screen stays mounted, so the caller
 * can type the returned code at once.
 */
async function requestCode(nationalNumber: string): Promise<string> {
  renderSwitch(authSwitch, {
    isStrict: true,
    services: realBackend,
    initialState: authStackAt({ name: 'SignInAsDriver' }),
  });
  type('Your mobile number', nationalNumber);
  await press('Sign In');
  // The outbox is read only after the confirmation field is up, because before that the request
  // for the code may still be under way.
  await screen.findByPlaceholderText('Confirmation code');
  const sms = state.outbox.filter((entry) => entry.to === `+1${nationalNumber}`).at(-1);
  return sms?.code ?? '';
}

describe('auth screens against the local backend', () => {
  it('signs a driver in with the texted code', async () => {
    const code = await requestCode('2015550101');
    expect(code).toMatch(/^\d{6}$/);
    type('Confirmation code', code);
    await press('Sign In');
    await waitFor(() => expect(currentRoute()).toBe('BaseContent'));
    expect((await Session.getInstance().account())?.account.phoneNumber).toBe('+12015550101');
  });

  it('refuses a wrong code and leaves nothing stored', async () => {
    const code = await requestCode('2015550101');
    // The real code is not known beforehand, so the wrong one is picked to differ from it: if the
    // code is '000000' the test types '111111', otherwise '000000'.
    type('Confirmation code', code === '000000' ? '111111' : '000000');
    await press('Sign In');
    expect(await screen.findByText('Received code is not valid')).toBeOnTheScreen();
    expect(await storedSession()).toEqual(emptySession);
  });

  it('registers a carrier whose e-mailed link, turned into an app link, activates it', async () => {
    renderSwitch(authSwitch, {
      isStrict: true,
      services: realBackend,
      initialState: authStackAt({
        name: 'SignUpStepCredentials',
        params: { firstName: 'Nia', lastName: 'Stone', dotNumber: '7654321', scacCode: 'NSTK' },
      }),
    });
    type('Email', 'nia+new@stone.test');
    type('Password', 'harbor-pass-1');
    await press('Register');
    await waitFor(() => expect(currentRoute()).toBe('SignUpStepEmailSent'));

    const link = state.outbox.find((entry) => entry.to === 'nia+new@stone.test')?.link ?? '';
    const appLink = appLinkFromWebLink(link);
    // The app link must be the prefix, the path and one last segment with no slash in it. That
    // makes the text after the last slash, taken below, the whole token.
    expect(appLink).toMatch(new RegExp(`^${UriPrefix}account-activation/verify-account/[^/]+$`));
    const token = appLink?.split('/').at(-1);

    // The first tree goes away so that only the activation screen can answer the queries that
    // follow. The backend state is kept, because the token belongs to the registration made in it.
    screen.unmount();
    renderSwitch(authSwitch, {
      isStrict: true,
      services: realBackend,
      initialState: {
        routes: [
          {
            name: 'AccountActivation',
            state: { routes: [{ name: 'SignUpStepActivating', params: { token } }] },
          },
        ],
      },
    });
    expect(await screen.findByText('Great!')).toBeOnTheScreen();
    // The address typed in the first render comes back through the token alone, which ties the
    // activation to that registration.
    expect((await Session.getInstance().account())?.account.email).toBe('nia+new@stone.test');
  });

  it.each([
    [
      'an e-mail without a domain',
      { dotNumber: '7654321', scacCode: 'NSTK' },
      'maria@',
      'The e-mail is not valid',
    ],
    [
      'a nine-digit DOT number',
      { dotNumber: '765432109', scacCode: 'NSTK' },
      'maria@stone.test',
      'The DOT number must have 1 to 8 digits',
    ],
    [
      'a SCAC code with a digit',
      { dotNumber: '7654321', scacCode: 'NST1' },
      'maria@stone.test',
      'The SCAC code must have 2 to 4 letters',
    ],
  ])(
    'shows why the backend refuses a registration with %s, and stays',
    async (_case, step, email, words) => {
      // Starts on the credentials step with the names and numbers already in the params, so the
      // earlier sign-up screens never handle the bad values. Each row spoils one value only, for
      // example nine digits in the DOT number against a limit of 8, so the message must stem from
      // that value.
      renderSwitch(authSwitch, {
        isStrict: true,
        services: realBackend,
        initialState: authStackAt({
          name: 'SignUpStepCredentials',
          params: { firstName: 'Maria', lastName: 'Stone', ...step },
        }),
      });
      type('Email', email);
      type('Password', 'harbor-pass-1');
      await press('Register');
      expect(await screen.findByText(words)).toBeOnTheScreen();
      expect(currentRoute()).toBe('SignUpStepCredentials');
      // No activation mail may go out for a registration that was refused.
      expect(state.outbox).toEqual([]);
    },
  );

  it('says "Invalid email field." when the backend refuses the e-mail of a password reset', async () => {
    renderSwitch(authSwitch, {
      isStrict: true,
      services: realBackend,
      initialState: authStackAt({ name: 'ForgotYourPassword' }),
    });
    type('Email', 'maria@');
    await press('Recover my password');
    // This wording is the screen's own text for `MalformedRequestError`, so seeing it shows that
    // the API library turned the backend's refusal into that class.
    expect(await screen.findByText('Invalid email field.')).toBeOnTheScreen();
  });

  it('resets a password from the e-mailed link, after which the new password signs in', async () => {
    renderSwitch(authSwitch, {
      isStrict: true,
      services: realBackend,
      initialState: authStackAt({ name: 'ForgotYourPassword' }),
    });
    type('Email', 'dispatcher@dorvane.test');
    await press('Recover my password');
    await screen.findByText(
      "We've just sent you an email with instructions to reset your password",
    );

    const link = state.outbox.find((entry) => entry.to === 'dispatcher@dorvane.test')?.link ?? '';
    const appLink = appLinkFromWebLink(link) ?? '';
    const [email, token] = appLink.slice(`${UriPrefix}reset-password/`.length).split('/');
    expect(email).toBe('dispatcher@dorvane.test');

    screen.unmount();
    // The reset screen is the only route here, as when a link opens it. With nothing to go back
    // to, a successful submit leads to Welcome.
    renderSwitch(authSwitch, {
      isStrict: true,
      services: realBackend,
      initialState: { routes: [{ name: 'ResetPassword', params: { email, token } }] },
    });
    type('New Password', 'brand-new-pass');
    type('Confirm Password', 'brand-new-pass');
    await press('Submit');
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));

    // Signing in by hand from Welcome is what proves that the backend took the new password.
    fireEvent.press(screen.getByRole('button', { name: 'as dispatcher' }));
    await screen.findByPlaceholderText('Password');
    type('Email', 'dispatcher@dorvane.test');
    type('Password', 'brand-new-pass');
    await press('Sign In');
    await waitFor(() => expect(currentRoute()).toBe('Content'));
  });

  it("shows the backend's own words when it refuses further sign-in attempts", async () => {
    renderSwitch(authSwitch, {
      isStrict: true,
      services: realBackend,
      initialState: authStackAt({ name: 'SignInAsDispatcher' }),
    });
    type('Email', 'dispatcher@dorvane.test');
    for (let i = 0; i < ATTEMPT_LIMITS.failuresPerAccount; i += 1) {
      type('Password', `wrong-password-${i}`);
      await press('Sign In');
      // The next attempt waits until the button is usable again. A press on a disabled button
      // would send nothing, and the count of failures would fall short of the limit.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled(),
      );
    }
    // The right password is used on purpose: below the limit it would lead to Content, so a
    // refusal now must come from the attempts already made.
    type('Password', seedPasswords().dispatcher);
    await press('Sign In');
    expect(await screen.findByText(TOO_MANY_ATTEMPTS_TEXT)).toBeOnTheScreen();
    expect(currentRoute()).not.toBe('Content');
    expect(await storedSession()).toEqual(emptySession);
  });
});
