import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from './harness';
import { startOver } from './journeys';

// People of the demo seed.
const seededDriver = { nationalNumber: '2015550101' };
const seededDispatcher = { email: 'dispatcher@dorvane.test', password: seedPasswords().dispatcher };

// localStorage entries of a stored session: the carrier account and the token's credential.
const accountKey = 'session:carrier-account';
const credentialKey = 'dorvane.secure:credential';

let app: AppHarness;

// The loads screens' controls are their own journeys' to check.
const loadsScreen = { touchTargets: false };

async function storedRole(): Promise<string | undefined> {
  const text = await app.stored(accountKey);
  return text ? (JSON.parse(text) as { account: { role?: string } }).account.role : undefined;
}

async function lastOutbox(kind: 'sms' | 'email', to: string) {
  const entry = (await app.control.outbox()).filter((e) => e.kind === kind && e.to === to).at(-1);
  assert.ok(entry, `the backend sent no ${kind} to the address`);
  return entry;
}

// An e-mailed link opens a new page load; a bare hash change would not reload the app.
async function openEmailedLink(link: string): Promise<void> {
  await app.page.goto('about:blank');
  await app.page.goto(link);
}

async function requestDriverCode(nationalNumber: string): Promise<string> {
  await app.open('/');
  await app.reach('Welcome');
  await app.press('as driver');
  await app.reach('SignInAsDriver');
  await app.fill('Your mobile number', nationalNumber);
  await app.press('Sign In');
  await app.reach('TextMessageInputCode');
  const sms = await lastOutbox('sms', `+1${nationalNumber}`);
  assert.ok(sms.code, 'the text message carries a code');
  return sms.code;
}

async function signInAsDispatcher(email: string, password: string): Promise<void> {
  await app.open('/');
  await app.press('as dispatcher');
  await app.reach('SignInAsDispatcher');
  await app.fill('Email', email);
  await app.fill('Password', password);
  await app.press('Sign In');
}

async function signUpUpToCredentials(): Promise<void> {
  await app.open('/');
  await app.press('Create an account');
  await app.reach('SignUp');
  await app.fill('First', 'Nia');
  await app.fill('Last', 'Stone');
  await app.press('Next');
  await app.reach('SignUpStepDefaultRegistration');
  await app.waitForText('Nia');
  await app.fill('DOT Number', '7654321');
  await app.fill('SCAC Code', 'NSTK');
  await app.press('Next');
  await app.reach('SignUpStepInterstateRegistration');
  await app.pick('NO');
  await app.press('Next');
  await app.reach('SignUpStepValidUIIA');
  await app.pick('YES');
  await app.press('Next');
  await app.reach('SignUpStepPortTruckPass');
  await app.pick('YES');
  await app.press('Next');
  await app.reach('SignUpStepCredentials');
}

async function signUpNewCarrier(email: string): Promise<void> {
  await signUpUpToCredentials();
  await app.fill('Email', email);
  await app.fill('Password', 'harbor-pass-1');
  await app.press('Register');
  await app.reach('SignUpStepEmailSent');
  await app.waitForText("We've just sent you an email to activate your account");
}

describe('sign-in, sign-up and links', () => {
  before(async () => {
    app = await startApp();
  });

  beforeEach(async () => {
    await startOver(app);
  });

  after(async () => {
    await app?.close();
    await closeBrowser();
  });

  test('a driver signs in with the code the backend texted and lands on the loads', async () => {
    const code = await requestDriverCode(seededDriver.nationalNumber);
    await app.fill('Confirmation code', code);
    await app.press('Sign In');
    await app.reach('MyLoads', loadsScreen);
    assert.equal(await storedRole(), 'driver');
    assert.ok(await app.stored(credentialKey));
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a screen reader hears names and answers, and headings only where there is a title', async () => {
    await requestDriverCode(seededDriver.nationalNumber);
    assert.equal(await app.visible('button', 'Try again').count(), 1);
    const codeField = app.page.getByPlaceholder('Confirmation code').filter({ visible: true });
    assert.equal(await codeField.getAttribute('autocomplete'), 'one-time-code');
    assert.equal(await codeField.getAttribute('inputmode'), 'numeric');
    assert.deepEqual(await app.page.getByRole('heading', { level: 1 }).allInnerTexts(), []);

    await openEmailedLink(`${app.origin}/#/verify?token=not-a-real-token`);
    await app.reach('SignUpStepActivationFailed');
    assert.deepEqual(
      await app.page
        .getByRole('heading', { level: 1 })
        .filter({ visible: true })
        .first()
        .innerText(),
      'Activation',
    );

    await signUpUpToCredentials();
    await app.page.goBack();
    await app.reach('SignUpStepPortTruckPass');
    const answers = app.page
      .getByRole('radiogroup', {
        name: 'Do you have a valid Port Truck Pass for the Port of NY/NJ?',
      })
      .filter({ visible: true });
    assert.equal(await answers.getByRole('radio', { name: 'YES', checked: true }).count(), 1);
    await app.pick('NO');
    assert.equal(await answers.getByRole('radio', { name: 'NO', checked: true }).count(), 1);
    assert.equal(await answers.getByRole('radio', { name: 'YES', checked: false }).count(), 1);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a dispatcher signs in from the keyboard: Enter moves on, then signs in', async () => {
    await app.open('/');
    await app.press('as dispatcher');
    await app.reach('SignInAsDispatcher');
    const focusedPlaceholder = () =>
      app.page.evaluate(() => document.activeElement?.getAttribute('placeholder'));
    await app.page.getByPlaceholder('Email', { exact: true }).filter({ visible: true }).focus();
    await app.page.keyboard.type(seededDispatcher.email);
    await app.page.keyboard.press('Enter');
    assert.equal(await focusedPlaceholder(), 'Password');
    await app.page.keyboard.type(seededDispatcher.password);

    const password = app.page
      .getByPlaceholder('Password', { exact: true })
      .filter({ visible: true });
    assert.equal(await password.getAttribute('type'), 'password');
    await app.press('Show password');
    assert.notEqual(await password.getAttribute('type'), 'password');
    await app.press('Hide password');
    assert.equal(await password.getAttribute('type'), 'password');

    await password.focus();
    await app.page.keyboard.press('Enter');
    await app.reach('MyLoads', loadsScreen);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a driver asks for a code with Enter once the number is complete', async () => {
    await app.open('/');
    await app.press('as driver');
    await app.reach('SignInAsDriver');
    const field = app.page.getByPlaceholder('Your mobile number').filter({ visible: true });
    await field.focus();
    await app.page.keyboard.type('201555010');
    await app.page.keyboard.press('Enter');
    assert.equal(await app.page.evaluate(() => document.body.dataset.route), 'SignInAsDriver');
    await app.page.keyboard.type('1');
    await app.page.keyboard.press('Enter');
    await app.reach('TextMessageInputCode');
  });

  test("pictures are drawn from the file made for the screen's density, the logo as SVG", async () => {
    await app.open('/');
    await app.reach('Welcome');
    const pictures = await app.page.evaluate(() =>
      Array.from(document.images, (image) => image.src).filter((src) => src.endsWith('.png')),
    );
    assert.ok(pictures.length >= 1, 'the welcome screen shows its background');
    // The harness's phone draws two pixels per point.
    assert.deepEqual(
      pictures.filter((src) => !src.endsWith('@2x.png')),
      [],
    );
    // The logo is drawn in the page from the script: no request, and sharp at any density.
    const marks = await app.page.evaluate(
      () => document.querySelectorAll('#root svg[viewBox="0 0 100 100"] rect').length,
    );
    assert.ok(marks >= 1, 'the welcome screen shows its logo');
  });

  test('a wrong code is refused and leaves nothing stored', async () => {
    const code = await requestDriverCode(seededDriver.nationalNumber);
    const wrongCode = code === '000000' ? '111111' : '000000';
    await app.fill('Confirmation code', wrongCode);
    await app.press('Sign In');
    await app.waitForText('Received code is not valid');
    assert.equal(await app.stored(accountKey), null);
    assert.equal(await app.stored(credentialKey), null);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a dispatcher signs in and lands on the loads of Content', async () => {
    await signInAsDispatcher(seededDispatcher.email, seededDispatcher.password);
    await app.reach('MyLoads', loadsScreen);
    assert.equal(await storedRole(), 'dispatcher');
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a new carrier signs up in seven steps and the e-mailed link activates it', async () => {
    const email = `new.carrier.${Date.now()}@example.test`;
    await signUpNewCarrier(email);

    const mail = await lastOutbox('email', email);
    assert.ok(mail.link, 'the activation e-mail carries a link');
    await openEmailedLink(mail.link);
    await app.reach('SignUpStepActivated');
    await app.waitForText('Great!');
    await app.press('Go to loads');
    await app.reach('MyLoads', loadsScreen);
    assert.ok(await app.stored(credentialKey));
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('the e-mail-sent step sends the e-mail again and closes onto the welcome screen', async () => {
    const email = `resend.${Date.now()}@example.test`;
    await signUpNewCarrier(email);
    await app.press('Resend Email');
    await app.waitForText('Activation email should arrive in a few seconds');
    await app.checkAccessibility();
    await app.press('Ok');
    const mails = (await app.control.outbox()).filter((e) => e.kind === 'email' && e.to === email);
    assert.equal(mails.length, 2);

    await app.press('Close');
    await app.reach('Welcome');
    assert.equal(await app.stored(credentialKey), null);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a registration that cannot reach the backend shows its message clear of the fields', async () => {
    await signUpUpToCredentials();
    await app.fill('Email', 'offline@example.test');
    await app.fill('Password', 'harbor-pass-1');
    // Every attempt: the browser itself retries a request whose connection was dropped.
    await app.control.faults([{ pathPrefix: '/api/v2', kind: 'refuse' }]);
    await app.press('Register');
    const message = app.page.getByRole('alert').filter({ visible: true });
    await message.waitFor();
    await app.control.faults([]);
    await app.checkAccessibility();

    const messageBox = await message.boundingBox();
    const fieldBox = await app.page
      .getByPlaceholder('Password', { exact: true })
      .filter({ visible: true })
      .boundingBox();
    assert.ok(messageBox && fieldBox);
    assert.ok(
      messageBox.y >= fieldBox.y + fieldBox.height,
      `the message (top ${messageBox.y}) runs over the password field (bottom ${fieldBox.y + fieldBox.height})`,
    );
    assert.equal(
      await app.page.evaluate(() => document.body.dataset.route),
      'SignUpStepCredentials',
    );
  });

  test('a used activation link fails, signs nobody in and closes onto the welcome screen', async () => {
    await openEmailedLink(`${app.origin}/#/verify?token=not-a-real-token`);
    await app.reach('SignUpStepActivationFailed');
    assert.equal(await app.stored(credentialKey), null);
    await app.press('Close');
    await app.reach('Welcome');
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a reset link opens the reset screen and the new password then signs in', async () => {
    await app.open('/');
    await app.press('as dispatcher');
    await app.press('Forgot your password?');
    await app.reach('ForgotYourPassword');
    await app.fill('Email', seededDispatcher.email);
    await app.press('Recover my password');
    await app.waitForText("We've just sent you an email with instructions to reset your password");
    await app.checkAccessibility();

    const mail = await lastOutbox('email', seededDispatcher.email);
    assert.ok(mail.link, 'the reset e-mail carries a link');
    await openEmailedLink(mail.link);
    await app.reach('ResetPassword');
    await app.fill('New Password', 'brand-new-pass');
    await app.fill('Confirm Password', 'brand-new-pass');
    await app.press('Submit');
    await app.reach('Welcome');

    await signInAsDispatcher(seededDispatcher.email, seededDispatcher.password);
    await app.waitForText('Invalid email and/or password');
    await signInAsDispatcher(seededDispatcher.email, 'brand-new-pass');
    await app.reach('MyLoads', loadsScreen);
    assert.deepEqual(app.uncaughtErrors(), []);
  });
});
