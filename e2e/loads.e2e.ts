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

async function signInAsDriver(phone: string): Promise<void> {
  await app.open('/');
  await journeys.signInAsDriver(app, phone);
  await app.waitForRoute('MyLoads');
  await dismissLocationQuestion();
}

/** A driver's My Loads asks to share the position each time it opens; these journeys decline. */
async function dismissLocationQuestion(): Promise<void> {
  await app.press('Not now');
}

async function signInAsDispatcher(): Promise<void> {
  await app.open('/');
  await journeys.signInAsDispatcher(app, dispatcher);
}

/** Opens the load whose row reads "<origin> to <destination>". */
async function openLoad(route: string): Promise<void> {
  await app.press(new RegExp(`, ${route}$`));
  await app.reach('LoadDetails');
  await app.waitForText('Direction');
}

async function assignNewDriverRow(name: string): Promise<void> {
  await app.visible('button', `Driver, ${name}`).waitFor();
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
    await app.reach('MyLoads');
    await app.visible('tab', 'Delivery, 1').waitFor();
    await app.visible('tab', 'Return, 1').waitFor();
    await app.waitForText('COMPLETED');

    await openLoad('Elizabeth, NJ to Edison, NJ');
    assert.equal(await app.visible('button', /^Driver,/).count(), 0, 'a driver sees no driver row');
    await app.waitForText('VR-20101');
    await app.press(/^Port, /);
    await app.reach('LoadDetailsStop');
    await app.waitForText('Port Newark Container Terminal');
    await app.visible('img', 'Map: Location, 1210 Corbin St').waitFor();
    await app.visible('link', /^1210 Corbin St, Elizabeth, NJ 07201/).waitFor();

    await app.page.goBack();
    await app.reach('LoadDetails');
    await app.page.goBack();
    await app.reach('MyLoads');
    await app.visible('tab', 'Return, 1').click();
    await app
      .visible('button', /, Elizabeth, NJ to Allentown, PA$/)
      .first()
      .waitFor();
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a dispatcher assigns a driver and is back on the load with it', async () => {
    await signInAsDispatcher();
    await openLoad('Bayonne, NJ to Allentown, PA');
    await app.waitForText('$1250.00');
    await app.press('Driver, Tap to assign');
    await app.reach('AssignDriver');
    await app.visible('radio', 'Eve Park').click();
    await app.press('Save');
    await app.reach('LoadDetails');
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
    await app.press('Driver, Tap to assign');
    await app.reach('AssignDriver');
    await app.press('Add a new driver');
    await app.reach('CreateDriver');
    await app.fill('Name', 'Nia Stone');
    await app.fill('Phone number', '2015550177');
    await app.press('Save');
    await app.reach('LoadDetails');
    await assignNewDriverRow('Nia Stone');
    const state = app.server.state();
    const created = state.drivers.find((driver) => driver.phoneNumber === '+12015550177');
    assert.ok(created, 'the backend holds the new driver');
    assert.equal(state.containers.find((c) => c.id === 112)?.shipment.driverId, created.id);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('the third list failing shows "Oops"; "Reload Data" recovers', async () => {
    await signInAsDriver(dee);
    await app.visible('tab', 'Delivery, 1').waitFor();
    await app.control.faults([
      { pathPrefix: containersPath, kind: 'status', status: 503, skip: 2, times: 1 },
    ]);
    await app.page.reload();
    await app.waitForRoute('MyLoads');
    await dismissLocationQuestion();
    await app.waitForText('Oops');
    await app.waitForText('The request failed with status 503.');
    assert.equal(await app.visible('button', /, Elizabeth, NJ to Edison, NJ$/).count(), 0);
    await app.press('Reload Data');
    await app
      .visible('button', /, Elizabeth, NJ to Edison, NJ$/)
      .first()
      .waitFor();
    assert.equal(
      await app.page.getByText('Oops', { exact: true }).filter({ visible: true }).count(),
      0,
    );
  });

  test('a signed-in driver who reloads the page is still signed in, on My Loads', async () => {
    await signInAsDriver(dee);
    await app.visible('tab', 'Delivery, 1').waitFor();
    await app.page.reload();
    await app.waitForRoute('MyLoads');
    await dismissLocationQuestion();
    await app.visible('tab', 'Delivery, 1').waitFor();
    assert.deepEqual(app.uncaughtErrors(), []);
  });
});
