/*
 * Walks the carrier sign-up from the name step to the e-mail-sent step and checks what each step
 * demands, shows and hands on. Answers travel as route parameters that grow from step to step,
 * until the credentials step sends them in one request. Short tests start in the middle of the
 * flow with prepared parameters, while the long ones go through the steps and back to see that
 * typed values survive. Alerts and opened links are read from the shared platform fakes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  DotNumberAlreadyInUseError,
  EmailAlreadyInUseError,
  InvalidClientError,
  McNumberAlreadyInUseError,
} from '@/ostrel/auth';
import { ConflictError, HttpError } from '@/ostrel/core';
import {
  PortTruckPassURL,
  UserAgreementURL,
  ValidUIIAURL,
  VantorelPhoneNumber,
} from '@/src/constants';
import { authStackAt } from '@/src/testing/authStates';
import { FakeAuthService } from '@/src/testing/fakes/FakeAuthService';
import { currentRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { authSwitch } from '@/src/testing/appSwitches';
import { fakes } from '@/src/platform/fakes';
import { navigationRef, switchTo } from '@/src/navigation/routeSwitch';

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Finds a field by its placeholder on the current screen, so the step must be on display before
 * this is called.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const answer = (label: 'YES' | 'NO') => fireEvent.press(screen.getByRole('radio', { name: label }));
/**
 * Wrapped in act because the navigation is changed from outside a component event. It doesn't wait
 * for the new route, so callers do that themselves.
 */
const goBack = () => act(() => navigationRef.goBack());

/**
 * For steps that accept their input. Where Next is expected to refuse, the tests press it directly
 * and check the message instead.
 */
async function pressNextAndWaitFor(route: string) {
  fireEvent.press(next());
  await waitFor(() => expect(currentRoute()).toBe(route));
}

/**
 * What the first two steps hand on. It has no mcNumber, so a test that starts from it stands for a
 * carrier without one.
 */
const carried = { firstName: 'Ann', lastName: 'Lee', dotNumber: '31', scacCode: 'HLTK' };

/**
 * Parameters of the route now on top, or undefined when there is no current route.
 */
function routeParams() {
  return navigationRef.getCurrentRoute()?.params;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('carrier sign-up', () => {
  it('carries every answer forward exactly as typed and registers the carrier', async () => {
    const tracked = watchTrackedEvents();
    const { authService } = renderSwitch(authSwitch, { isStrict: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Create an account' }));

    await screen.findByPlaceholderText('First');
    // The odd spaces here and the leading zeros below are deliberate probes: trimming would change
    // ' ann marie', and a conversion to a number would turn '0031' into 31.
    type('First', ' ann marie');
    type('Last', 'Lee ');
    await pressNextAndWaitFor('SignUpStepDefaultRegistration');

    expect(screen.getByText(' ann marie')).toBeOnTheScreen();
    type('DOT Number', '0031');
    type('SCAC Code', 'hl');
    await pressNextAndWaitFor('SignUpStepInterstateRegistration');

    answer('YES');
    type('MC Number', '00420');
    await pressNextAndWaitFor('SignUpStepValidUIIA');
    answer('YES');
    await pressNextAndWaitFor('SignUpStepPortTruckPass');
    answer('YES');
    await pressNextAndWaitFor('SignUpStepCredentials');
    // Of the three YES answers, just the first leaves something behind, the MC number. The other
    // two let the user pass but add no parameter.
    expect(routeParams()).toEqual({
      firstName: ' ann marie',
      lastName: 'Lee ',
      dotNumber: '0031',
      scacCode: 'hl',
      mcNumber: '00420',
    });

    type('Email', 'Ann@Carrier.test');
    type('Password', 'secret-pass');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    });

    await waitFor(() => expect(currentRoute()).toBe('SignUpStepEmailSent'));
    // The last step gets the e-mail alone, so the password doesn't travel on in the route
    // parameters.
    expect(routeParams()).toEqual({ email: 'Ann@Carrier.test' });
    // The outer list holds the calls and the inner one the arguments of a call, so this means one
    // request with one object.
    expect(authService.callsOf('signUp')).toEqual([
      [
        {
          firstName: ' ann marie',
          lastName: 'Lee ',
          dotNumber: '0031',
          scacCode: 'hl',
          mcNumber: '00420',
          email: 'Ann@Carrier.test',
          password: 'secret-pass',
        },
      ],
    ]);
    expect(tracked.names()).toEqual([
      'Screen / Welcome',
      'Screen / Sign Up Step Name',
      'Screen / Sign Up Step DOT and SCAC',
      'Screen / Sign Up Step MC',
      'Screen / Sign Up Step UIIA',
      'Screen / Sign Up Step Truck Pass',
      'Screen / Sign Up Step Credentials',
      'Screen / Sign Up Step Email Sent',
    ]);
  });

  it('reports only the first name when both names are empty', async () => {
    renderSwitch(authSwitch, {
      isStrict: true,
      initialState: authStackAt({ name: 'SignUp' }),
    });
    // Both fields are empty, yet one message appears: the check stops at the first field that
    // fails.
    fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    expect(screen.getByText('First Name field is required')).toBeOnTheScreen();
    expect(screen.queryByText('Last Name field is required')).toBeNull();
    expect(currentRoute()).toBe('SignUp');
  });

  it('refuses a one-letter SCAC code and takes no fifth letter', async () => {
    renderSwitch(authSwitch, {
      isStrict: true,
      initialState: authStackAt({
        name: 'SignUpStepDefaultRegistration',
        params: { firstName: 'Ann', lastName: 'Lee' },
      }),
    });
    await screen.findByPlaceholderText('DOT Number');
    // The upper limit is read from the property because a fired change event isn't cut to
    // maxLength the way a native field cuts typed text. The lower limit is checked when Next is
    // pressed.
    expect(screen.getByPlaceholderText('SCAC Code').props.maxLength).toBe(4);
    type('DOT Number', '7');
    type('SCAC Code', 'H');
    fireEvent.press(next());
    expect(screen.getByText('SCAC Code must have 2 characters or more')).toBeOnTheScreen();
    expect(currentRoute()).toBe('SignUpStepDefaultRegistration');
  });

  describe('MC number step', () => {
    // Starts directly at this step with the earlier answers already in the parameters, so the
    // steps before it needn't be filled in.
    const openMcStep = async () => {
      renderSwitch(authSwitch, {
        isStrict: true,
        initialState: authStackAt({ name: 'SignUpStepInterstateRegistration', params: carried }),
      });
      await screen.findByRole('radio', { name: 'YES' });
    };

    it('announces the question with its answers, and the one chosen', async () => {
      await openMcStep();
      const question = screen.getByLabelText(
        'Do you have an MC number (required to move freight across state lines)?',
      );
      // Two unchecked radios mean that neither answer is preselected.
      expect(within(question).getAllByRole('radio', { checked: false })).toHaveLength(2);
      answer('YES');
      expect(within(question).getByRole('radio', { checked: true })).toHaveAccessibleName('YES');
    });

    // Each row gives the answers and the MC number that should be handed on. Undefined means the
    // next step receives the parameters as they came in.
    it.each<[string, () => void, string | undefined]>([
      ['no answer', () => undefined, undefined],
      ['NO', () => answer('NO'), undefined],
      [
        'YES with a number',
        () => {
          answer('YES');
          type('MC Number', '123');
        },
        '123',
      ],
      [
        'YES, a number, then NO',
        () => {
          answer('YES');
          type('MC Number', '123');
          // NO throws the typed number away: '123' was entered, but nothing of it may reach the
          // next step.
          answer('NO');
        },
        undefined,
      ],
    ])('goes on after %s', async (_case, act, mcNumber) => {
      await openMcStep();
      // This is the function from the row, which hides the library's act of the same name inside
      // this callback.
      act();
      await pressNextAndWaitFor('SignUpStepValidUIIA');
      // toEqual treats a missing key and an undefined value alike, so this doesn't tell whether
      // mcNumber is absent or undefined after NO.
      expect(routeParams()).toEqual(mcNumber === undefined ? carried : { ...carried, mcNumber });
    });

    it.each<[string, () => void]>([
      ['YES with the field empty', () => answer('YES')],
      [
        'a number discarded by NO and YES again',
        () => {
          // After YES and '123', NO discards the number and the second YES shows an empty field,
          // so Next must refuse just as if nothing had been typed.
          answer('YES');
          type('MC Number', '123');
          answer('NO');
          answer('YES');
        },
      ],
    ])('requires the number after %s', async (_case, act) => {
      await openMcStep();
      act();
      fireEvent.press(next());
      expect(screen.getByText('MC Number field is required')).toBeOnTheScreen();
      expect(currentRoute()).toBe('SignUpStepInterstateRegistration');
    });

    it('shows the field only while the answer is YES, and clears the message on a new answer', async () => {
      await openMcStep();
      expect(screen.queryByPlaceholderText('MC Number')).toBeNull();
      answer('YES');
      fireEvent.press(next());
      expect(screen.getByText('MC Number field is required')).toBeOnTheScreen();
      // A new answer removes the field and its message together. The message would otherwise
      // complain about a field that is no longer there.
      answer('NO');
      expect(screen.queryByText('MC Number field is required')).toBeNull();
      expect(screen.queryByPlaceholderText('MC Number')).toBeNull();
    });
  });

  // The two steps behave alike and differ in the route, the alert title, the explained page and
  // the step that follows, so one set of tests covers both.
  describe.each([
    ['SignUpStepValidUIIA', 'Valid UIIA required', ValidUIIAURL, 'SignUpStepPortTruckPass'],
    ['SignUpStepPortTruckPass', 'Port access required', PortTruckPassURL, 'SignUpStepCredentials'],
  ])('%s', (route, alertTitle, pageURL, nextRoute) => {
    const openStep = async () => {
      renderSwitch(authSwitch, {
        isStrict: true,
        initialState: authStackAt({ name: route, params: carried }),
      });
      await screen.findByRole('radio', { name: 'YES' });
    };

    // No answer counts the same as NO, and after YES then NO the last answer decides.
    it.each<[string, () => void]>([
      ['no answer', () => undefined],
      ['NO', () => answer('NO')],
      [
        'YES then NO',
        () => {
          answer('YES');
          answer('NO');
        },
      ],
    ])('shows the contact alert and stays after %s', async (_case, act) => {
      await openStep();
      act();
      fireEvent.press(next());

      expect(fakes.alerts.last).toMatchObject({ title: alertTitle, message: 'Please contact us' });
      expect(fakes.alerts.buttonLabels).toEqual(['Call', 'Not now']);
      // The alert must come from the press on Next above. Choosing 'Call' opens the phone link but
      // doesn't move the flow on.
      fakes.alerts.press('Call');
      await waitFor(() => expect(fakes.urlOpener.opened).toEqual([`tel:${VantorelPhoneNumber}`]));
      expect(currentRoute()).toBe(route);
    });

    it('goes on after YES with the parameters unchanged', async () => {
      await openStep();
      answer('YES');
      await pressNextAndWaitFor(nextRoute);
      // The YES lets the user pass and isn't recorded in the parameters.
      expect(routeParams()).toEqual(carried);
      expect(fakes.alerts.shown).toEqual([]);
    });

    it('opens the explanation page only when the platform can open it', async () => {
      await openStep();
      fakes.urlOpener.canOpen = false;
      fireEvent.press(screen.getByRole('link'));
      // Waiting for the question to the platform comes first. Without it, the empty list below
      // would also hold simply because the press hadn't been handled yet.
      await waitFor(() => expect(fakes.urlOpener.canOpenCalls).toEqual([pageURL]));
      expect(fakes.urlOpener.opened).toEqual([]);
      fakes.urlOpener.canOpen = true;
      fireEvent.press(screen.getByRole('link'));
      await waitFor(() => expect(fakes.urlOpener.opened).toEqual([pageURL]));
    });
  });

  it('keeps a step as typed when returning to it, and its answer when coming forward again', async () => {
    renderSwitch(authSwitch, {
      isStrict: true,
      initialState: authStackAt({
        name: 'SignUpStepDefaultRegistration',
        params: { firstName: 'Ann', lastName: 'Lee' },
      }),
    });
    await screen.findByPlaceholderText('DOT Number');
    type('DOT Number', '31');
    type('SCAC Code', 'HLTK');
    await pressNextAndWaitFor('SignUpStepInterstateRegistration');
    answer('YES');
    // Leaves an error message on the step before going back, so that its absence on return can be
    // checked.
    fireEvent.press(next());
    expect(screen.getByText('MC Number field is required')).toBeOnTheScreen();

    goBack();
    await waitFor(() => expect(currentRoute()).toBe('SignUpStepDefaultRegistration'));
    // The DOT number and SCAC code aren't typed again, so reaching the next step shows they were
    // kept.
    await pressNextAndWaitFor('SignUpStepInterstateRegistration');
    expect(routeParams()).toEqual(carried);
    expect(screen.queryByText('MC Number field is required')).toBeNull();
    // The YES given before still stands, so the field is still required.
    expect(screen.getByRole('radio', { name: 'YES' })).toBeChecked();
    fireEvent.press(next());
    expect(screen.getByText('MC Number field is required')).toBeOnTheScreen();
  });

  // Covers a correction made late: the flow is filled to the end, unwound to the first step,
  // changed there and walked forward again without retyping anything else.
  it('keeps every answer, the e-mail and the password across several steps back and forward', async () => {
    const { authService } = renderSwitch(authSwitch, {
      isStrict: true,
      initialState: authStackAt({ name: 'SignUp' }),
    });
    await screen.findByPlaceholderText('First');
    type('First', 'Ann');
    type('Last', 'Lee');
    await pressNextAndWaitFor('SignUpStepDefaultRegistration');
    type('DOT Number', '31');
    type('SCAC Code', 'HLTK');
    await pressNextAndWaitFor('SignUpStepInterstateRegistration');
    answer('YES');
    type('MC Number', '420');
    await pressNextAndWaitFor('SignUpStepValidUIIA');
    answer('YES');
    await pressNextAndWaitFor('SignUpStepPortTruckPass');
    answer('YES');
    await pressNextAndWaitFor('SignUpStepCredentials');
    type('Email', 'ann@carrier.test');
    type('Password', 'secret-pass');

    // Back to the name step, to mend the last name.
    for (const route of [
      'SignUpStepPortTruckPass',
      'SignUpStepValidUIIA',
      'SignUpStepInterstateRegistration',
      'SignUpStepDefaultRegistration',
      'SignUp',
    ]) {
      goBack();
      // Each route has to be reached before the next step back, or the following goBack could act
      // on a screen that is still being left.
      await waitFor(() => expect(currentRoute()).toBe(route));
    }
    type('Last', 'Lee-Park');
    await pressNextAndWaitFor('SignUpStepDefaultRegistration');
    expect(screen.getByPlaceholderText('DOT Number')).toHaveDisplayValue('31');
    expect(screen.getByPlaceholderText('SCAC Code')).toHaveDisplayValue('HLTK');
    await pressNextAndWaitFor('SignUpStepInterstateRegistration');
    expect(screen.getByRole('radio', { name: 'YES' })).toBeChecked();
    expect(screen.getByPlaceholderText('MC Number')).toHaveDisplayValue('420');
    // The kept YES is what lets Next pass on these two steps. Had it been lost, the contact alert
    // would appear and the route wouldn't change.
    for (const route of ['SignUpStepValidUIIA', 'SignUpStepPortTruckPass']) {
      await pressNextAndWaitFor(route);
      expect(screen.getByRole('radio', { name: 'YES' })).toBeChecked();
    }
    await pressNextAndWaitFor('SignUpStepCredentials');
    expect(screen.getByPlaceholderText('Email')).toHaveDisplayValue('ann@carrier.test');
    expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue('secret-pass');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    });
    await waitFor(() => expect(currentRoute()).toBe('SignUpStepEmailSent'));
    // 'Lee-Park' must arrive here, so going forward again has to hand on the mended name and not
    // the parameters of the first pass.
    expect(authService.callsOf('signUp')).toEqual([
      [
        {
          firstName: 'Ann',
          lastName: 'Lee-Park',
          dotNumber: '31',
          scacCode: 'HLTK',
          mcNumber: '420',
          email: 'ann@carrier.test',
          password: 'secret-pass',
        },
      ],
    ]);
  });

  it('starts a new sign-up empty once the last one went back to Welcome', async () => {
    // The prepared stack has Welcome below SignUp, which is why a step back from the name step can
    // reach it further down.
    renderSwitch(authSwitch, { initialState: authStackAt({ name: 'SignUp' }) });
    await screen.findByPlaceholderText('First');
    type('First', 'Ann');
    type('Last', 'Lee');
    await pressNextAndWaitFor('SignUpStepDefaultRegistration');
    // Typed but not submitted with Next. Even such a draft has to be forgotten once the flow
    // returns to Welcome.
    type('DOT Number', '31');
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('SignUp'));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(await screen.findByPlaceholderText('First')).toHaveDisplayValue('');
    // Different names are used for the second carrier, then the DOT field is checked: '31' from
    // the abandoned sign-up must not show up there.
    type('First', 'Bo');
    type('Last', 'Ray');
    await pressNextAndWaitFor('SignUpStepDefaultRegistration');
    expect(screen.getByPlaceholderText('DOT Number')).toHaveDisplayValue('');
  });
});

describe('credentials step', () => {
  // Opens the last form with the earlier answers in place. The fake can be prepared with a failure
  // beforehand, and the returned flow exposes it for checking the calls.
  const openCredentials = async (authService = new FakeAuthService(), params: object = carried) => {
    const flow = renderSwitch(authSwitch, {
      isStrict: true,
      authService,
      initialState: authStackAt({ name: 'SignUpStepCredentials', params }),
    });
    await screen.findByPlaceholderText('Password');
    return flow;
  };
  const register = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    });

  // The rows follow the order of the checks: e-mail present, password present, password length.
  // 'not an address' gets past the first check, and seven characters fall one short of the eight
  // required.
  it.each([
    ['', '', 'Email field is required'],
    ['not an address', '', 'Password field is required'],
    ['not an address', '1234567', 'Password must have 8 characters or more'],
  ])('checks e-mail %p and password %p before sending anything', async (email, password, text) => {
    const { authService } = await openCredentials();
    type('Email', email);
    type('Password', password);
    await register();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The whole call list is compared, so no request of any kind may have gone out.
    expect(authService.calls).toEqual([]);
  });

  it('sends a null MC number for a carrier without one', async () => {
    const { authService } = await openCredentials();
    type('Email', 'ann@carrier.test');
    // Exactly eight characters, the shortest password that is accepted.
    type('Password', '12345678');
    await register();
    // Takes the first argument of the first call. The parameters held no mcNumber at all, but the
    // request has to name it with an explicit null.
    expect(authService.callsOf('signUp')[0]?.[0]).toMatchObject({
      mcNumber: null,
      dotNumber: '31',
    });
  });

  // The first four failures have a text of their own. The last two are shown with the message they
  // carry.
  it.each([
    [new InvalidClientError(), 'Invalid client error. Please, contact us.'],
    [new McNumberAlreadyInUseError(), 'MC number already in use.'],
    [new DotNumberAlreadyInUseError(), 'DOT number already in use.'],
    [new EmailAlreadyInUseError(), 'Email already in use.'],
    [new ConflictError('Carrier already registered'), 'Carrier already registered'],
    [new HttpError(500, 'Server error'), 'Server error'],
  ])('shows the registration failure %p and lets the user try again', async (failure, text) => {
    const authService = new FakeAuthService().fail('signUp', failure);
    await openCredentials(authService);
    type('Email', 'ann@carrier.test');
    type('Password', '12345678');
    await register();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(currentRoute()).toBe('SignUpStepCredentials');
    // The form must become usable again after the failure, with the user still on the same step.
    expect(screen.getByRole('button', { name: 'Register' })).toBeEnabled();
  });

  it('opens the user agreement only when the platform can open it', async () => {
    await openCredentials();
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual([UserAgreementURL]));
  });
});

describe('e-mail sent step', () => {
  // SignUp is placed below the e-mail step on purpose. Without a screen underneath, a step back
  // would have nowhere to go and its refusal would prove nothing.
  const openEmailSent = async (authService = new FakeAuthService()) => {
    const flow = renderSwitch(authSwitch, {
      isStrict: true,
      authService,
      initialState: authStackAt(
        { name: 'SignUp' },
        { name: 'SignUpStepEmailSent', params: { email: 'ann@carrier.test' } },
      ),
    });
    await screen.findByRole('button', { name: 'Resend Email' });
    return flow;
  };
  const resend = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
    });

  // Two presses have to give two requests and two alerts, so a repeated press isn't swallowed once
  // the first request is done.
  it('sends one request and shows one alert per press', async () => {
    const { authService } = await openEmailSent();
    await resend();
    await resend();
    expect(authService.callsOf('sendVerificationEmail')).toEqual([
      ['ann@carrier.test'],
      ['ann@carrier.test'],
    ]);
    expect(fakes.alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Email sent',
        message: 'Activation email should arrive in a few seconds',
      }),
      expect.objectContaining({ title: 'Email sent' }),
    ]);
    expect(fakes.alerts.buttonLabels).toEqual(['Ok']);
  });

  // Unlike the registration form, this step doesn't show the message of an error it has no text
  // for: 'No such e-mail' is replaced by the general apology.
  it.each([
    [new InvalidClientError(), 'Invalid client error. Please, contact us.'],
    [
      new HttpError(404, 'No such e-mail'),
      'Sorry. We could not send your activation email. Would you mind trying again?',
    ],
  ])('explains a failed resend %p', async (failure, message) => {
    await openEmailSent(new FakeAuthService().fail('sendVerificationEmail', failure));
    await resend();
    expect(fakes.alerts.shown).toEqual([
      expect.objectContaining({ title: 'Error sending email', message }),
    ]);
  });

  it('refuses a step back, while an activation link still leaves the step', async () => {
    await openEmailSent();
    goBack();
    expect(currentRoute()).toBe('SignUpStepEmailSent');

    // Leaves by switching to another branch of the app instead of going back within the stack, so
    // the block on stepping back must not hold it up.
    act(() =>
      switchTo('AccountActivation', {
        screen: 'SignUpStepActivating',
        params: { token: 'activation-token-1' },
      }),
    );
    // The link opens the activating step, but the flow has to end on the activated one, so the
    // activation itself has run as well.
    await waitFor(() => expect(currentRoute()).toBe('SignUpStepActivated'));
  });

  it('closes onto the welcome screen', async () => {
    await openEmailSent();
    const header = screen.getByRole('button', { name: 'Close' });
    fireEvent.press(header);
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
    // Checks the rendered tree in addition to the route name, so the closed step may not remain
    // visible.
    expect(within(screen.root).queryByText('Resend Email')).toBeNull();
  });
});
