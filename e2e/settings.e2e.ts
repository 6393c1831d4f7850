import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from './harness';

// localStorage entries of a stored session: the carrier account and the token's credential.
const accountKey = 'session:carrier-account';
const credentialKey = 'dorvane.secure:credential';

let app: AppHarness;

declare global {
  interface Window {
    __watches?: { active: Set<number> };
  }
}

// Keeps count of the page's position watches, so that a journey sees the tracker's end.
function countPositionWatches(): void {
  const geolocation = navigator.geolocation;
  const watch = geolocation.watchPosition.bind(geolocation);
  const clear = geolocation.clearWatch.bind(geolocation);
  const active = new Set<number>();
  window.__watches = { active };
  geolocation.watchPosition = (...args) => {
    const id = watch(...args);
    active.add(id);
    return id;
  };
  geolocation.clearWatch = (id) => {
    active.delete(id);
    clear(id);
  };
}

function storedEntry(key: string): Promise<string | null> {
  return app.page.evaluate((name) => localStorage.getItem(name), key);
}

// Screens beneath the top of a stack stay in the page, hidden: act on the visible one.
async function press(name: string): Promise<void> {
  await app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
}

async function fill(placeholder: string, text: string): Promise<void> {
  await app.page
    .getByPlaceholder(placeholder, { exact: true })
    .filter({ visible: true })
    .fill(text);
}

async function waitForText(text: string): Promise<void> {
  await app.page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
}

async function openSettingsTab(): Promise<void> {
  await app.page
    .getByRole('tab', { name: /Settings/ })
    .filter({ visible: true })
    .click();
  await app.waitForRoute('Settings');
}

async function signInAsDispatcher(): Promise<void> {
  await press('as dispatcher');
  await fill('Email', 'dispatcher@dorvane.test');
  await fill('Password', seedPasswords().dispatcher);
  await press('Sign In');
  await app.waitForRoute('MyLoads');
}

async function signOut(): Promise<void> {
  await press('SIGN OUT');
  await waitForText('Are you sure you want to sign out?');
  await press('Yes');
  await app.waitForRoute('Welcome');
}

describe('settings and sign-out', () => {
  before(async () => {
    app = await startApp();
    const context = app.page.context();
    await context.grantPermissions(['geolocation'], { origin: app.origin });
    await context.setGeolocation({ latitude: 40.6681, longitude: -74.1462 });
    await context.addInitScript(countPositionWatches);
  });

  beforeEach(async () => {
    await app.control.reset();
    await app.open('/');
    await app.page.evaluate(() => localStorage.clear());
    await app.open('/');
    await app.waitForRoute('Welcome');
    app.pageErrors.length = 0;
  });

  after(async () => {
    await app?.close();
    await closeBrowser();
  });

  test('a driver sees the account card, signs out and stays out after a reload', async () => {
    await press('as driver');
    await fill('Your mobile number', '2015550102');
    await press('Sign In');
    await app.waitForRoute('TextMessageInputCode');
    const sms = (await app.control.outbox()).filter((entry) => entry.kind === 'sms').at(-1);
    assert.ok(sms?.code, 'the backend texted a code');
    await fill('Confirmation code', sms.code);
    await press('Sign In');
    await app.page.waitForFunction(() => document.body.dataset.route !== 'TextMessageInputCode');
    // The position is shared (granted above), so the tracker watches it for the ongoing load.
    await app.page.waitForFunction(() => (window.__watches?.active.size ?? 0) > 0);

    await openSettingsTab();
    await waitForText('Account Details');
    for (const line of [
      'bo Nguyen, Ironbound Drayage',
      'SCAC Code: IRBD',
      'DOT Number: 3141593',
      'MC Number: 204518',
    ]) {
      await waitForText(line);
    }
    await app.checkAccessibility();
    await app.checkTouchTargets();
    await signOut();
    assert.equal(await storedEntry(credentialKey), null);
    assert.equal(await app.page.evaluate(() => window.__watches?.active.size), 0);

    await app.page.reload();
    await app.waitForRoute('Welcome');
    assert.equal(await storedEntry(accountKey), null);
    assert.equal(await storedEntry(credentialKey), null);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a dispatcher signs out and straight back in, and stays in after a reload', async () => {
    await signInAsDispatcher();
    await openSettingsTab();
    await waitForText('Dana Ruiz, Ironbound Drayage');
    await waitForText('dispatcher@dorvane.test');
    await app.checkAccessibility();
    await app.checkTouchTargets();
    await signOut();
    await signInAsDispatcher();

    await app.page.reload();
    await app.waitForRoute('MyLoads');
    assert.ok(await storedEntry(credentialKey));
    const account = JSON.parse((await storedEntry(accountKey)) ?? '{}') as {
      account?: { role?: string };
    };
    assert.equal(account.account?.role, 'dispatcher');
    assert.deepEqual(app.uncaughtErrors(), []);
  });
});
