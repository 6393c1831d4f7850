// A driver's whole trip on a backend that faults a share of its answers (refused, stalled past
// the app's time-out, cut mid-body, garbled), retried as a person would: tap again after a
// failure. Every screen must recover, and the backend must have applied each step once, in order.
// CHAOS_RATE sets the share (a fifth unless told), CHAOS_SEED the run.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { STATE_ORDER, seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from './harness';
import { grantGeolocation, textedCode } from './journeys';

const chaos = {
  rate: Number(process.env.CHAOS_RATE ?? 0.2),
  seed: Number(process.env.CHAOS_SEED ?? 20),
};
// Eve Park (driver 4) has no loads in the seed; she gets load 108 (import, live, not started).
const evePhone = '2015550104';
const tripContainer = 108;
// Load 107 has no driver; the dispatcher gives it Carl Ortiz (driver 3).
const assignedContainer = 107;
const assignedDriverName = 'Carl Ortiz';
const uniqueFacilityCity = 'Chaos Junction';

let app: AppHarness;
const figures = { taps: 0, retries: 0, waitedOut: 0 };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (name: string | RegExp) => app.visible('button', name).first();

async function isBusy(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-busy').catch(() => null)) === 'true';
}

/**
 * Taps like a person until `isDone`: after a failure (the control is ready again and nothing
 * happened) they tap again; while it stays busy they wait, and the page's clock is moved on so
 * that the app's 30-second time-out passes.
 */
async function tapUntil(
  control: () => Locator,
  isDone: () => Promise<boolean>,
  onRetry?: () => Promise<void>,
): Promise<void> {
  for (let attempt = 0; attempt < 25; attempt += 1) {
    if (attempt > 0) {
      figures.retries += 1;
      await onRetry?.();
      if (await isDone()) return;
    }
    figures.taps += 1;
    await control().click();
    let busySince = Date.now();
    for (;;) {
      await sleep(150);
      if (await isDone()) return;
      const target = control();
      if ((await target.count()) === 0) break;
      if (await isBusy(target)) {
        if (Date.now() - busySince > 3000) {
          figures.waitedOut += 1;
          await app.page.clock.fastForward(31_000);
          busySince = Date.now();
        }
        continue;
      }
      // Ready again without the result: give a late redraw a moment, then count it a failure.
      await sleep(300);
      if (await isDone()) return;
      break;
    }
  }
  assert.fail('gave up after 25 taps');
}

const routeIs = async (name: string) =>
  (await app.page.evaluate(() => document.body.dataset.route ?? '')) === name;

async function signInAsDriver(phone: string): Promise<void> {
  await app.open('/');
  await app.waitForRoute('Welcome');
  await button('as driver').click();
  await app.fill('Your mobile number', phone);
  for (let round = 0; round < 5; round += 1) {
    await tapUntil(
      () => button('Sign In'),
      () => routeIs('TextMessageInputCode'),
    );
    // The newest code: a request whose answer was lost may still have texted one.
    await app.fill('Confirmation code', await textedCode(app, phone));
    let isCodeUsedUp = false;
    await tapUntil(
      () => button('Sign In'),
      async () => {
        isCodeUsedUp = await app.page.getByText('Received code is not valid').isVisible();
        return isCodeUsedUp || (await routeIs('MyLoads'));
      },
    );
    if (await routeIs('MyLoads')) return;
    // A sign-in whose answer was lost used the code up: ask for a new one, as the screen offers.
    figures.retries += 1;
    await button(/try again/i).click();
    await app.waitForRoute('SignInAsDriver');
  }
  assert.fail('the driver could not sign in');
}

const stepButtons = [
  'Port Gate In',
  'Ready to Gate In',
  'Container Collected',
  'Gate Out Loaded',
  'Delivery Check In',
  'Delivery Check Out',
  'Confirm Gate In',
  'Confirm Return',
  'Pickup Check In',
  'Pickup Check Out',
];

async function currentStep(): Promise<string | undefined> {
  for (const name of stepButtons) {
    if ((await app.visible('button', name).count()) > 0) {
      return name;
    }
  }
  return undefined;
}

/** Opens the load from My Loads; a list that failed to load is reloaded, a slow one waited for. */
async function openLoadDetails(label: RegExp = / to /): Promise<void> {
  let waitingSince = Date.now();
  for (let tries = 0; tries < 200; tries += 1) {
    if (await routeIs('LoadDetails')) return;
    const item = app.page.getByRole('button', { name: label }).filter({ visible: true });
    const reload = app.page.getByRole('button', { name: 'Reload Data' }).filter({ visible: true });
    if ((await item.count()) > 0) {
      figures.taps += 1;
      await item.first().click();
      waitingSince = Date.now();
    } else if ((await reload.count()) > 0) {
      figures.retries += 1;
      await reload.first().click();
      waitingSince = Date.now();
    } else if (Date.now() - waitingSince > 3000) {
      figures.waitedOut += 1;
      await app.page.clock.fastForward(31_000);
      waitingSince = Date.now();
    }
    await sleep(150);
  }
  assert.fail('the load never opened');
}

/** Waits for the timeline's current step; a failed state read is left and opened again. */
async function waitForTimeline(): Promise<void> {
  let loadingSince = Date.now();
  for (let tries = 0; tries < 200; tries += 1) {
    if (await currentStep()) return;
    if (await app.page.getByText('Error fetching state of container').isVisible()) {
      figures.retries += 1;
      await app.page.goBack();
      await app.waitForRoute('LoadDetails');
      await button('continue driving').click();
      await app.waitForRoute('ShipmentTimeline');
      loadingSince = Date.now();
    } else if (Date.now() - loadingSince > 3000) {
      if (!(await routeIs('ShipmentTimeline'))) return;
      figures.waitedOut += 1;
      await app.page.clock.fastForward(31_000);
      loadingSince = Date.now();
    }
    await sleep(150);
  }
}

async function signInAsDispatcher(): Promise<void> {
  await app.page.evaluate(() => localStorage.clear());
  await app.open('/');
  await app.waitForRoute('Welcome');
  await button('as dispatcher').click();
  await app.fill('Email', 'dispatcher@dorvane.test');
  await app.fill('Password', seedPasswords().dispatcher);
  await tapUntil(
    () => button('Sign In'),
    () => routeIs('MyLoads'),
  );
}

/** From My Loads to the assignment of the load, the driver chosen, until it is saved. */
async function assignDriver(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await openLoadDetails(new RegExp(uniqueFacilityCity));
    if (await app.page.getByText(assignedDriverName).isVisible()) return;
    await visible(app.page.getByText('Tap to assign')).click();
    await app.waitForRoute('AssignDriver');
    const radio = app.page.getByRole('radio', { name: assignedDriverName });
    // The list of drivers may fail to load: the person leaves and comes back.
    let waitingSince = Date.now();
    while ((await radio.count()) === 0 && Date.now() - waitingSince < 6000) {
      if (await app.page.getByText('No registered drivers').isVisible()) break;
      await sleep(150);
      if (Date.now() - waitingSince > 3000) {
        figures.waitedOut += 1;
        await app.page.clock.fastForward(31_000);
        waitingSince -= 3000;
      }
    }
    if ((await radio.count()) === 0) {
      figures.retries += 1;
      await button('Do it later').click();
      await app.waitForRoute('MyLoads');
      continue;
    }
    await radio.first().click();
    // Saved, the app goes back to the load; when its re-read of the load fails it goes to My
    // Loads instead, and the person follows it there and opens the load again.
    await tapUntil(
      () => button(/^(Save|Retry)$/),
      async () =>
        (await routeIs('MyLoads')) ||
        ((await routeIs('LoadDetails')) &&
          (await app.page.getByText(assignedDriverName).isVisible())),
    );
    if (await routeIs('LoadDetails')) return;
  }
  assert.fail('the driver was never assigned');
}

const isDialogOpen = async () => (await app.visible('button', 'Confirm').count()) > 0;

describe(`a trip on a backend that faults ${Math.round(chaos.rate * 100)}% of its answers`, () => {
  before(async () => {
    app = await startApp({ chaos });
    await grantGeolocation(app, { latitude: 40.6681, longitude: -74.1462, accuracy: 10 });
    // Time flows as usual; a person waiting out a stalled request moves it on.
    await app.page.clock.install();
    const state = app.server.state();
    const eve = state.drivers.find((driver) => driver.phoneNumber === `+1${evePhone}`);
    const load = state.containers.find((container) => container.id === tripContainer);
    assert.ok(eve && load && load.state === 'en_route_port');
    load.shipment.driverId = eve.id;
    // A facility of its own, so that My Loads shows the load to assign under a name of its own.
    const unassigned = state.containers.find((container) => container.id === assignedContainer);
    assert.ok(unassigned && unassigned.shipment.driverId === null && unassigned.shipment.stops[1]);
    unassigned.shipment.stops[1].city = uniqueFacilityCity;
  });

  after(async () => {
    const stats = app?.server.chaos();
    const applied = app?.server.applied() ?? [];
    console.log(
      `chaos figures (seed ${chaos.seed}): ${stats?.requests ?? 0} API answers, faulted ${JSON.stringify(stats?.faulted)}; ` +
        `${figures.taps} taps, ${figures.retries} retries, ${figures.waitedOut} time-outs waited out; ` +
        `${applied.length} changes applied`,
    );
    await app?.close();
    await closeBrowser();
  });

  test("a driver's whole trip: every step applied once and in order", async () => {
    await signInAsDriver(evePhone);
    await openLoadDetails();
    await button('continue driving').click();
    await app.waitForRoute('ShipmentTimeline');

    const tripState = () =>
      app.server.state().containers.find((container) => container.id === tripContainer)?.state;
    // Until the container is back at the port, when the timeline has no step left to tap.
    for (
      let steps = 0;
      steps < 12 && tripState() !== 'return_port_container_delivered';
      steps += 1
    ) {
      await waitForTimeline();
      const step = await currentStep();
      if (!step) break;
      await tapUntil(() => button(step), isDialogOpen);
      await tapUntil(
        () => button('Confirm'),
        async () => !(await isDialogOpen()),
      );
      // A check-out that closed its dialog (taken, or kept for later) is followed by the offer
      // of the proof of delivery, a frame after the step: the trip goes on without one.
      if (step === 'Delivery Check Out') await app.press('Not now');
    }

    const transitions = app.server
      .applied()
      .filter(
        (change) => change.kind === 'transition' && change.containerId === String(tripContainer),
      );
    const states = transitions.map((change) => (change.kind === 'transition' ? change.state : ''));
    assert.equal(new Set(states).size, states.length, 'a step was applied twice');
    const order = states.map((state) => STATE_ORDER.indexOf(state as (typeof STATE_ORDER)[number]));
    assert.deepEqual(
      order,
      [...order].sort((a, b) => a - b),
      'steps were applied out of order',
    );
    assert.equal(
      app.server.state().containers.find((c) => c.id === tripContainer)?.state,
      'return_port_container_delivered',
    );
    assert.deepEqual(
      app.uncaughtErrors().filter((message) => !/Failed to load resource/.test(message)),
      [],
    );
  });

  test("a dispatcher's driver assignment: made once", async () => {
    await signInAsDispatcher();
    await assignDriver();
    const load = app.server.state().containers.find((c) => c.id === assignedContainer);
    const carl = app.server.state().drivers.find((driver) => driver.name === assignedDriverName);
    assert.equal(load?.shipment.driverId, carl?.id);
    const assignments = app.server.applied().filter((change) => change.kind === 'assignment');
    assert.equal(assignments.length, 1, 'the assignment was made more than once');
    assert.deepEqual(
      app.uncaughtErrors().filter((message) => !/Failed to load resource/.test(message)),
      [],
    );
  });
});
