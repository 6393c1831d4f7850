import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from './harness';
import * as journeys from './journeys';

// People and loads of the demo seed (devserver/README.md): Dee sees 101 (due today) on
// Delivery and 103 (back at the port today) on Return; loads 111 and 112 have no driver.
const dee = '2015550101';
const dispatcher = { email: 'dispatcher@dorvane.test', password: seedPasswords().dispatcher };
const containersPath = '/api/v2/intermodal/carrier/containers';

let app: AppHarness;

// Screens beneath the top of a stack stay in the page, hidden: act on the visible one.
const visible = (role: Parameters<AppHarness['page']['getByRole']>[0], name: string | RegExp) =>
  app.page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

async function press(name: string | RegExp): Promise<void> {
  await visible('button', name).first().click();
}

async function fill(placeholder: string, text: string): Promise<void> {
  await app.page
    .getByPlaceholder(placeholder, { exact: true })
    .filter({ visible: true })
    .fill(text);
}

async function waitForText(text: string): Promise<void> {
  await app.page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** Waits for the screen, then checks what a screen reader and a finger get of it. */
async function reach(route: string): Promise<void> {
  await app.waitForRoute(route);
  await app.checkAccessibility();
  await app.checkTouchTargets();
}

async function signInAsDriver(phone: string): Promise<void> {
  await app.open('/');
  await journeys.signInAsDriver(app, phone);
  await app.waitForRoute('MyLoads');
  await dismissLocationQuestion();
}

/** A driver's My Loads asks to share the position each time it opens; these journeys decline. */
async function dismissLocationQuestion(): Promise<void> {
  await press('Not now');
}

async function signInAsDispatcher(): Promise<void> {
  await app.open('/');
  await journeys.signInAsDispatcher(app, dispatcher);
}

/** Opens the load whose row reads "<origin> to <destination>". */
async function openLoad(route: string): Promise<void> {
  await press(new RegExp(`, ${route}$`));
  await reach('LoadDetails');
  await waitForText('Direction');
}

async function assignNewDriverRow(name: string): Promise<void> {
  await visible('button', `Driver, ${name}`).waitFor();
}

describe('my loads, load details and driver assignment', () => {
  before(async () => {
    app = await startApp();
  });

  beforeEach(async () => {
    await journeys.startOver(app);
  });

  after(async () => {
    await app?.close();
    await closeBrowser();
  });

  test('a driver sees both tabs with their badges, opens a load and a stop', async () => {
    await signInAsDriver(dee);
    await reach('MyLoads');
    await visible('tab', 'Delivery, 1').waitFor();
    await visible('tab', 'Return, 1').waitFor();
    await waitForText('COMPLETED');

    await openLoad('Elizabeth, NJ to Edison, NJ');
    assert.equal(await visible('button', /^Driver,/).count(), 0, 'a driver sees no driver row');
    await waitForText('VR-20101');
    await press(/^Port, /);
    await reach('LoadDetailsStop');
    await waitForText('Port Newark Container Terminal');
    await visible('img', 'Map: Location, 1210 Corbin St').waitFor();
    await visible('link', /^1210 Corbin St, Elizabeth, NJ 07201/).waitFor();

    await app.page.goBack();
    await reach('LoadDetails');
    await app.page.goBack();
    await reach('MyLoads');
    await visible('tab', 'Return, 1').click();
    await visible('button', /, Elizabeth, NJ to Allentown, PA$/)
      .first()
      .waitFor();
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a dispatcher assigns a driver and is back on the load with it', async () => {
    await signInAsDispatcher();
    await openLoad('Bayonne, NJ to Allentown, PA');
    await waitForText('$1250.00');
    await press('Driver, Tap to assign');
    await reach('AssignDriver');
    await visible('radio', 'Eve Park').click();
    await press('Save');
    await reach('LoadDetails');
    await assignNewDriverRow('Eve Park');
    const load = app.server.state().containers.find((container) => container.id === 111);
    assert.equal(load?.shipment.driverId, 4);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a dispatcher registers a new driver and assigns it', async () => {
    await signInAsDispatcher();
    await openLoad('Elizabeth, NJ to Newburgh, NY');
    assert.equal(
      await app.page.getByText('Rate', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    await press('Driver, Tap to assign');
    await reach('AssignDriver');
    await press('Add a new driver');
    await reach('CreateDriver');
    await fill('Name', 'Nia Stone');
    await fill('Phone number', '2015550177');
    await press('Save');
    await reach('LoadDetails');
    await assignNewDriverRow('Nia Stone');
    const state = app.server.state();
    const created = state.drivers.find((driver) => driver.phoneNumber === '+12015550177');
    assert.ok(created, 'the backend holds the new driver');
    assert.equal(state.containers.find((c) => c.id === 112)?.shipment.driverId, created.id);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('the third list failing shows "Oops"; "Reload Data" recovers', async () => {
    await signInAsDriver(dee);
    await visible('tab', 'Delivery, 1').waitFor();
    await app.control.faults([
      { pathPrefix: containersPath, kind: 'status', status: 503, skip: 2, times: 1 },
    ]);
    await app.page.reload();
    await app.waitForRoute('MyLoads');
    await dismissLocationQuestion();
    await waitForText('Oops');
    await waitForText('The request failed with status 503.');
    assert.equal(await visible('button', /, Elizabeth, NJ to Edison, NJ$/).count(), 0);
    await press('Reload Data');
    await visible('button', /, Elizabeth, NJ to Edison, NJ$/)
      .first()
      .waitFor();
    assert.equal(
      await app.page.getByText('Oops', { exact: true }).filter({ visible: true }).count(),
      0,
    );
  });

  test('a signed-in driver who reloads the page is still signed in, on My Loads', async () => {
    await signInAsDriver(dee);
    await visible('tab', 'Delivery, 1').waitFor();
    await app.page.reload();
    await app.waitForRoute('MyLoads');
    await dismissLocationQuestion();
    await visible('tab', 'Delivery, 1').waitFor();
    assert.deepEqual(app.uncaughtErrors(), []);
  });
});
