/*
 * Checks that the keyboard's return key moves through the fields of the auth forms and, on the
 * last field, does what the main button does. A table describes each form by its start route, its
 * fields with the text to type, and an outcome to assert, and one test body walks through
 * whichever row it gets. Further cases hold the key to the button's disabled state and cover the
 * show and hide control of a password field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput as NativeTextInput } from 'react-native';

import { authStackAt } from '@/src/testing/authStates';
import { currentRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import type { FakeAuthService } from '@/src/testing/fakes/FakeAuthService';
import { authSwitch } from '@/src/testing/appSwitches';
import { Session } from '@/src/session/Session';

const names = { firstName: 'Ann', lastName: 'Lee' };
const signUpParams = { ...names, dotNumber: '31', scacCode: 'HLTK' };

/**
 * An outcome throws until it holds, which lets the test poll it with `waitFor`.
 */
type Outcome = (authService: FakeAuthService) => void;
/**
 * Asks for exactly one call, so a return key that submitted twice would fail as well.
 */
const called =
  (operation: Parameters<FakeAuthService['callsOf']>[0]): Outcome =>
  (authService) =>
    expect(authService.callsOf(operation)).toHaveLength(1);
/**
 * Serves the sign-up steps that end in a navigation instead of a request, hence the unused auth
 * service.
 */
const wentTo =
  (route: string): Outcome =>
  () =>
    expect(currentRoute()).toBe(route);

// Each form: where it is, its fields in order with what is typed, and what its main button does.
const forms: [string, { name: string; params?: object }, [string, string][], Outcome][] = [
  [
    'driver sign-in',
    { name: 'SignInAsDriver' },
    [['Your mobile number', '2015550123']],
    called('requestTextWithLoginCode'),
  ],
  [
    'code entry',
    { name: 'TextMessageInputCode', params: { phoneNumber: '+12015550123' } },
    [['Confirmation code', '123456']],
    called('login'),
  ],
  [
    'dispatcher sign-in',
    { name: 'SignInAsDispatcher' },
    [
      ['Email', 'ann@example.test'],
      ['Password', 'harbor-pass-1'],
    ],
    called('login'),
  ],
  [
    'password recovery',
    { name: 'ForgotYourPassword' },
    [['Email', 'ann@example.test']],
    called('askForPasswordReset'),
  ],
  [
    'new password',
    { name: 'ResetPassword', params: { email: 'ann@example.test', token: 't1' } },
    [
      ['New Password', 'harbor-pass-1'],
      ['Confirm Password', 'harbor-pass-1'],
    ],
    called('confirmNewPassword'),
  ],
  [
    'sign-up name step',
    { name: 'SignUp' },
    [
      ['First', 'Ann'],
      ['Last', 'Lee'],
    ],
    wentTo('SignUpStepDefaultRegistration'),
  ],
  [
    'sign-up DOT and SCAC step',
    { name: 'SignUpStepDefaultRegistration', params: names },
    [
      ['DOT Number', '31'],
      ['SCAC Code', 'HLTK'],
    ],
    wentTo('SignUpStepInterstateRegistration'),
  ],
  [
    'sign-up credentials step',
    { name: 'SignUpStepCredentials', params: signUpParams },
    [
      ['Email', 'ann@example.test'],
      ['Password', 'harbor-pass-1'],
    ],
    called('signUp'),
  ],
];

// The kit's field is React Native's; the test renderer records which one is focused.
const focus = NativeTextInput.prototype.focus as jest.Mock;
/**
 * `mock.contexts` keeps the `this` of each call, here the field instance, so the last entry tells
 * which field was focused most recently. The result is undefined when nothing has been focused
 * yet.
 */
const focusedPlaceholder = () =>
  (focus.mock.contexts.at(-1) as { props: { placeholder?: string } } | undefined)?.props
    .placeholder;

beforeEach(() => {
  Session.resetForTests();
  // The mock sits on the prototype and is shared by the tests, so without clearing it the last
  // focused field could be one from an earlier test.
  focus.mockClear();
});

describe('the return key', () => {
  it.each(forms)(
    'moves through the fields of the %s and does the main action on the last',
    async (_form, route, fields, outcome) => {
      const { authService } = renderSwitch(authSwitch, {
        isStrict: true,
        initialState: authStackAt(route),
      });
      // Every row lists at least one field, which is what makes the `!` hold. Once the last field
      // is found the form is ready for typing.
      const [lastPlaceholder] = fields.at(-1)!;
      await screen.findByPlaceholderText(lastPlaceholder);

      for (const [index, [placeholder, text]] of fields.entries()) {
        const field = screen.getByPlaceholderText(placeholder);
        fireEvent.changeText(field, text);
        const isLast = index === fields.length - 1;
        // With two fields, index 0 must offer 'next' and index 1 'done'; a form with one field
        // offers 'done' straight away.
        expect(field.props.returnKeyType).toBe(isLast ? 'done' : 'next');
        await act(async () => {
          fireEvent(field, 'submitEditing');
        });
        // After 'Email', for instance, the focus must be on 'Password'. The last field has no
        // successor to compare with.
        if (!isLast) expect(focusedPlaceholder()).toBe(fields[index + 1]![0]);
      }
      // The request or navigation may finish after the key event, so the outcome is polled.
      await waitFor(() => outcome(authService));
    },
  );

  it.each([
    ['driver sign-in', 'SignInAsDriver', [['Your mobile number', '201555012']]],
    ['dispatcher sign-in', 'SignInAsDispatcher', [['Email', 'ann@example.test']]],
  ])(
    'does nothing on the last field of the %s while its button is disabled',
    async (_form, name, typed) => {
      // Each row stops just short of a complete form: '201555012' has nine digits where the full
      // number has ten, and the dispatcher form is left without a password.
      const { authService } = renderSwitch(authSwitch, {
        isStrict: true,
        initialState: authStackAt({ name }),
      });
      // The pattern matches any placeholder with at least one character, so the last match is the
      // form's last field, whichever form the row opened.
      const fields = await screen.findAllByPlaceholderText(/./);
      for (const [placeholder, text] of typed) {
        fireEvent.changeText(screen.getByPlaceholderText(placeholder!), text!);
      }
      // The keyboard stays up: the key has nothing to do yet.
      expect(fields.at(-1)!.props.blurOnSubmit).toBe(false);
      await act(async () => {
        fireEvent(fields.at(-1)!, 'submitEditing');
      });
      // Compares the whole call list and not one operation, so a request of any kind would fail
      // the test.
      expect(authService.calls).toEqual([]);
    },
  );
});

describe('a password field', () => {
  it('shows and hides what was typed with a control named for what it does', async () => {
    renderSwitch(authSwitch, {
      isStrict: true,
      initialState: authStackAt({ name: 'SignInAsDispatcher' }),
    });
    const password = await screen.findByPlaceholderText('Password');
    expect(password.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again after each press, so the check reads the props of what is
    // rendered now.
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });
});
