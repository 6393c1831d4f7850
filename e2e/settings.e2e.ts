/*
 * Drives the app in a browser through sign-in, the Settings tab and sign-out, then checks what
 * remains in storage, in the tab's history and on the screen. The tests share one harness and its
 * page, so the set-up before each test starts the session over and waits for Welcome. A counter
 * put into the page before its own scripts run tells whether position tracking has ended. Each
 * test closes by requiring that the page had no uncaught errors.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from './harness';
import * as journeys from './journeys';

// localStorage entries of a stored session: the carrier account and the token's credential.
const accountKey = 'session:carrier-account';
const credentialKey = 'dorvane.secure:credential';

let app: AppHarness;

declare global {
  interface Window {
    /**
     * Optional, because it exists only in a page where the init script has run.
     */
    __watches?: { active: Set<number> };
  }
}

// Keeps count of the page's position watches, so that a journey sees the tracker's end.
function countPositionWatches(): void {
  // Playwright sends this function to the page as source text, so it can use nothing declared
  // outside its own body.
  const geolocation = navigator.geolocation;
  // The originals are taken before they are replaced, or the wrappers would call themselves; they
  // are bound because the browser's methods need the geolocation object as their receiver.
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
    // Deleting an id that is not in the set does nothing, so clearing a watch twice keeps the
    // count right.
    active.delete(id);
    clear(id);
  };
}

async function openSettingsTab(): Promise<void> {
  await app.visible('tab', /Settings/).click();
  await app.waitForRoute('Settings');
}

async function signInAsDispatcher(): Promise<void> {
  await journeys.signInAsDispatcher(app, {
    email: 'dispatcher@dorvane.test',
    password: seedPasswords().dispatcher,
  });
}

/**
 * Needs Settings open, and returns once Welcome is reached, so callers can check storage straight
 * away.
 */
async function signOut(): Promise<void> {
  await app.press('SIGN OUT');
  await app.waitForText('Are you sure you want to sign out?');
  await app.press('Yes');
  await app.waitForRoute('Welcome');
}

describe('settings and sign-out', () => {
  before(async () => {
    app = await startApp();
    await journeys.grantGeolocation(app, { latitude: 40.6681, longitude: -74.1462 });
    // Applies to documents loaded from here on, so it has to come before the first open in
    // beforeEach.
    await app.page.context().addInitScript(countPositionWatches);
  });

  beforeEach(async () => {
    await journeys.startOver(app);
    await app.open('/');
    await app.waitForRoute('Welcome');
    app.pageErrors.length = 0;
  });

  after(async () => {
    // If startApp failed, app is still undefined; the browser is closed all the same.
    await app?.close();
    await closeBrowser();
  });

  test('a driver sees the account card, signs out and stays out after a reload', async () => {
    await journeys.signInAsDriver(app, '2015550102');
    // The position is shared (granted above), so the tracker watches it for the ongoing load.
    await app.page.waitForFunction(() => (window.__watches?.active.size ?? 0) > 0);

    await openSettingsTab();
    await app.waitForText('Account Details');
    for (const line of [
      'bo Nguyen, Ironbound Drayage',
      'SCAC Code: IRBD',
      'DOT Number: 3141593',
      'MC Number: 204518',
    ]) {
      await app.waitForText(line);
    }
    await app.checkAccessibility();
    await app.checkTouchTargets();
    await signOut();
    assert.equal(await app.stored(credentialKey), null);
    // Must come before the reload, which starts a new empty set and would give 0 anyway. A missing
    // counter gives undefined, which also fails.
    assert.equal(await app.page.evaluate(() => window.__watches?.active.size), 0);

    await app.page.reload();
    await app.waitForRoute('Welcome');
    assert.equal(await app.stored(accountKey), null);
    assert.equal(await app.stored(credentialKey), null);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  // Lets the page handle a history step and draw what it leads to (a page left for an older one
  // of the tab starts afresh there).
  async function settle(): Promise<void> {
    await app.page.waitForFunction(() => Boolean(document.body?.dataset.route));
    // The first callback runs before the next paint, the second one frame later, when that paint
    // has had its turn.
    await app.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }

  test("Back after sign-out keeps Welcome and shows nothing of the previous user's load", async () => {
    await signInAsDispatcher();
    await app.press(/, Bayonne, NJ to Allentown, PA$/);
    await app.reach('LoadDetails');
    await app.waitForText('$1250.00');
    await openSettingsTab();
    await signOut();
    // Checked after every step, since an entry in between could show the load even if the last one
    // is Welcome.
    for (let step = 0; step < 3; step += 1) {
      await app.page.goBack();
      await settle();
      assert.equal((await app.route()).name, 'Welcome');
    }
    const text = await app.page.evaluate(() => document.body.innerText);
    assert.doesNotMatch(text, /\$1250\.00|Bayonne|Allentown|Dana Ruiz/);
    assert.equal(await app.stored(credentialKey), null);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('Back of a signed-in user never reaches Welcome while the token is stored', async () => {
    await signInAsDispatcher();
    await app.waitForRoute('MyLoads');
    // The step back is Welcome's entry, the first of this page (further back are the pages
    // that the journeys before this one opened in the tab).
    await app.page.goBack();
    await settle();
    assert.equal((await app.route()).name, 'MyLoads');
    assert.ok(await app.stored(credentialKey));
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a dispatcher signs out and straight back in, and stays in after a reload', async () => {
    await signInAsDispatcher();
    await openSettingsTab();
    await app.waitForText('Dana Ruiz, Ironbound Drayage');
    await app.waitForText('dispatcher@dorvane.test');
    await app.checkAccessibility();
    await app.checkTouchTargets();
    await signOut();
    // No reload in between, so this sign-in runs in the page that has just signed out.
    await signInAsDispatcher();

    await app.page.reload();
    await app.waitForRoute('MyLoads');
    assert.ok(await app.stored(credentialKey));
    // A missing entry is read as {}, so the role is undefined and the comparison below fails, not
    // the property access.
    const account = JSON.parse((await app.stored(accountKey)) ?? '{}') as {
      account?: { role?: string };
    };
    assert.equal(account.account?.role, 'dispatcher');
    assert.deepEqual(app.uncaughtErrors(), []);
  });
});
