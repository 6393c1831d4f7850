// The end of a session: a sign-out with steps not sent yet warns first and keeps them for the
// same driver's next sign-in; a token the backend no longer takes leads to the welcome screen,
// which says that the session ended.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from './harness';
import { grantGeolocation, signInAsDispatcher, signInAsDriver } from './journeys';
import { makeOnlyLoadOfTheDay } from './loadOfTheDay';

let app: AppHarness;

const dee = '2015550101';
const sessionEnded = 'Your session has ended. Please sign in again.';
const credentialKey = 'dorvane.secure:credential';

function appliedTo(id: number): string[] {
  return app.server
    .applied()
    .filter((change) => change.kind === 'transition' && change.containerId === String(id))
    .map((change) => (change.kind === 'transition' ? change.transition : ''));
}

async function waitUntil(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!check() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.ok(check(), what);
}

describe('the end of a session', () => {
  beforeEach(async () => {
    app = await startApp();
    await grantGeolocation(app, { latitude: 40.6681, longitude: -74.1522, accuracy: 12 });
  });

  afterEach(async () => {
    const errors = app
      .uncaughtErrors()
      .filter((message) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|401/.test(message));
    assert.deepEqual(errors, []);
    await app.close();
  });

  after(async () => {
    await closeBrowser();
  });

  test('a sign-out with a step not sent warns, and the same driver signing in sends it', async () => {
    makeOnlyLoadOfTheDay(app.server.state(), 101, 1);
    const reference = app.server.state().containers.find((load) => load.id === 101)
      ?.shipment.refNumber;
    await app.open('/');
    await signInAsDriver(app, dee);
    await app.waitForRoute('ShipmentTimeline');
    await app.page.context().setOffline(true);
    await app.press('Port Gate In');
    await app.press('Confirm');
    await app.waitForText('Saved on the phone: waiting for signal to send');

    await app.visible('tab', /Settings/).click();
    await app.waitForRoute('Settings');
    await app.press('SIGN OUT');
    await app.waitForText('Not sent yet');
    await app.page.getByText(`1 step of load ${reference}`, { exact: false }).first().waitFor();
    await app.checkAccessibility();
    await app.press('Stay signed in');
    assert.ok(await app.stored(credentialKey), 'still signed in');

    await app.press('SIGN OUT');
    await app.press('Sign out');
    await app.waitForText('Are you sure you want to sign out?');
    await app.press('Yes');
    await app.waitForRoute('Welcome');
    assert.equal(await app.stored(credentialKey), null);
    assert.ok((await app.stored('kept_steps'))?.includes('delivery_port_gate_in'));
    assert.deepEqual(appliedTo(101), []);

    await app.page.context().setOffline(false);
    await signInAsDriver(app, dee);
    await waitUntil(() => appliedTo(101).length === 1, 'the kept step reached the backend');
    assert.deepEqual(appliedTo(101), ['delivery_port_gate_in']);
  });

  test('a token the backend no longer takes leads to Welcome, which says the session ended', async () => {
    await app.open('/');
    await signInAsDispatcher(app, {
      email: 'dispatcher@dorvane.test',
      password: seedPasswords().dispatcher,
    });
    // As after a restart of the backend: every token it gave is gone. The app still holds
    // its token, and starts again with it. The page is left first: a request of My Loads still
    // under way would meet the cleared tokens on the old page, which would sign out there.
    await app.page.goto('about:blank');
    app.server.state().tokens.clear();
    await app.open('/');

    await app.waitForRoute('Welcome');
    await app.waitForText(sessionEnded);
    await app.checkAccessibility();
    assert.equal(await app.stored(credentialKey), null);

    // Signing in again works, and the message is not shown on the next visit.
    await signInAsDispatcher(app, {
      email: 'dispatcher@dorvane.test',
      password: seedPasswords().dispatcher,
    });
    await app.page.reload();
    await app.waitForRoute('MyLoads');
  });
});
