// The driver's trip on the timeline, against the local backend: each confirmed step changes the
// container's state there, and the positions the page reports (Playwright's geolocation, moved
// between steps, under Playwright's clock) reach its tracking store.
import assert from 'node:assert/strict';
import { afterEach, after, beforeEach, describe, test } from 'node:test';

import type { DevTrackingPoint } from '../devserver/state';
import { closeBrowser, startApp, type AppHarness } from './harness';
import { grantGeolocation, signInAsDriver } from './journeys';
import { makeOnlyLoadOfTheDay } from './loadOfTheDay';

let app: AppHarness;

// Far enough apart (over 3 km) for the tracker's distance filter to let each through.
const places = {
  port: { latitude: 40.6681, longitude: -74.1522 },
  turnpike: { latitude: 40.7101, longitude: -74.1107 },
  parkway: { latitude: 40.7605, longitude: -74.0803 },
  facility: { latitude: 40.7891, longitude: -74.0565 },
  backToPort: { latitude: 40.6951, longitude: -74.1301 },
  elsewhere: { latitude: 40.6102, longitude: -74.2104 },
};

const carl = { nationalNumber: '2015550103', userId: 33, trackerId: 'trk-33' };
const dee = { nationalNumber: '2015550101', userId: 31, trackerId: 'trk-31' };

function backend() {
  return app.server.state();
}

function container(id: number) {
  const found = backend().containers.find((candidate) => candidate.id === id);
  assert.ok(found, `container ${id} is seeded`);
  return found;
}

function pointsOf(userId: number): DevTrackingPoint[] {
  return backend().trackingPoints.filter((point) => point.userId === userId);
}

async function moveTo(place: { latitude: number; longitude: number }) {
  await app.page.context().setGeolocation({ ...place, accuracy: 12 });
}

async function signInAndOpenTimeline(nationalNumber: string) {
  await app.open('/');
  await signInAsDriver(app, nationalNumber);
  await app.waitForRoute('ShipmentTimeline');
  await app.page.getByText('Submit your documents', { exact: true }).waitFor();
}

const question = (text: string) => app.visible('heading', text);

/** Taps the current step, answers its dialog and waits for the backend's new state. */
async function confirmStep(
  containerId: number,
  button: string | RegExp,
  expected: { question: string; state: string; number?: string },
) {
  await app.visible('button', button).click();
  await question(expected.question).waitFor();
  if (expected.number !== undefined) {
    await app.fill('XXXXXXXXXXXXXX', expected.number);
  }
  await app.visible('button', 'Confirm').click();
  await question(expected.question).waitFor({ state: 'hidden' });
  assert.equal(container(containerId).state, expected.state);
}

/** Waits until the backend holds `count` points of the driver (the page answers in its time). */
async function waitForPoints(userId: number, count: number) {
  const deadline = Date.now() + 20_000;
  while (pointsOf(userId).length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(pointsOf(userId).length, count);
}

/**
 * Runs the page's clock a second at a time until the driver's points reach `count`: a kept fix
 * is held 10 s of that clock, counted from when the page got round to handling it.
 */
async function runClockUntilPoints(userId: number, count: number, limitMs = 20_000) {
  for (let ran = 0; ran < limitMs && pointsOf(userId).length < count; ran += 1000) {
    await app.page.clock.runFor(1000);
    await app.page.waitForTimeout(50);
  }
  await waitForPoints(userId, count);
}

/** Lets the page settle in real time: nothing more may arrive that is not already on its way. */
async function settle() {
  await app.page.waitForTimeout(400);
}

describe('the driver’s trip on the timeline', () => {
  beforeEach(async () => {
    app = await startApp();
    await grantGeolocation(app, { ...places.port, accuracy: 12 });
    await app.page.clock.install({ time: Date.now() });
  });

  afterEach(async () => {
    assert.deepEqual(app.uncaughtErrors(), []);
    await app.close();
  });

  after(async () => {
    await closeBrowser();
  });

  test('gate-in to return: each step moves the load on, and tracking runs from one to the other', async () => {
    makeOnlyLoadOfTheDay(backend(), 104, 3);
    await signInAndOpenTimeline(carl.nationalNumber);
    await settle();
    assert.equal(pointsOf(carl.userId).length, 0, 'nothing is tracked before the gate-in');

    await confirmStep(104, 'Ready to Gate In', {
      question: 'Confirm gate in at the port?',
      state: 'delivery_port_gated_in',
    });
    // The sample of the transition at once, then the watch's first fix after its 10 s hold.
    await waitForPoints(carl.userId, 1);
    const [sample] = pointsOf(carl.userId);
    assert.equal(sample?.body.tracker_id, carl.trackerId);
    assert.equal(sample?.body.platform, 'android');
    assert.equal(sample?.body.app_version, '2.0.0');
    assert.equal(sample?.body.latitude, places.port.latitude);
    await runClockUntilPoints(carl.userId, 2);

    // Moving on within the same minute of the page's clock: the throttle lets nothing through.
    await moveTo(places.turnpike);
    await app.page.clock.runFor(20_000);
    await settle();
    assert.equal(pointsOf(carl.userId).length, 2, 'no second point within the minute');
    // A minute on, the next move goes through (after its hold).
    await app.page.clock.runFor(41_000);
    await moveTo(places.parkway);
    await runClockUntilPoints(carl.userId, 3);
    assert.equal(pointsOf(carl.userId).at(-1)?.body.latitude, places.parkway.latitude);

    await confirmStep(104, 'Container Collected', {
      question: 'What is the number of your container?',
      number: 'CSQU3054383',
      state: 'delivery_container_received',
    });
    assert.equal(container(104).equipmentNumber, 'CSQU3054383');
    await confirmStep(104, 'Gate Out Loaded', {
      question: 'Confirm gate out from the port?',
      state: 'delivery_port_gated_out',
    });
    await moveTo(places.facility);
    await confirmStep(104, 'Delivery Check In', {
      question: 'Confirm check in at your delivery location?',
      state: 'delivery_facility_checked_in',
    });
    await confirmStep(104, 'Delivery Check Out', {
      question: 'Confirm check out from your delivery location?',
      state: 'delivery_facility_checked_out',
    });
    // Right after the check-out the app offers to add the proof of delivery; this trip goes on.
    await app.waitForText('Add the proof of delivery?');
    await app.press('Not now');
    // The live load stays tracked on its way back.
    await app.page.clock.runFor(61_000);
    await moveTo(places.backToPort);
    await confirmStep(104, 'Ready to Gate In', {
      question: 'Confirm gate in at the port?',
      state: 'return_port_gated_in',
    });
    await confirmStep(104, 'Confirm Return', {
      question: 'Confirm you returned the container?',
      state: 'return_port_container_delivered',
    });
    // Whatever was held when tracking stopped still goes out; after that, nothing.
    await runClockUntilPoints(carl.userId, 10);
    // Each step's sample, and the watch's fixes at most one a minute of the page's clock: the
    // gate-in's, the parkway's, and the one on the way back (the facility came too soon).
    const { port, parkway, facility, backToPort } = places;
    assert.deepEqual(
      pointsOf(carl.userId).map((point) => point.body.latitude),
      [
        port,
        port,
        parkway,
        parkway,
        parkway,
        facility,
        facility,
        backToPort,
        backToPort,
        backToPort,
      ].map((place) => place.latitude),
    );
    const atTheEnd = pointsOf(carl.userId).length;
    await moveTo(places.elsewhere);
    await app.page.clock.runFor(61_000);
    await moveTo(places.turnpike);
    await app.page.clock.runFor(61_000);
    await settle();
    assert.equal(pointsOf(carl.userId).length, atTheEnd, 'no point after the return');
    assert.ok(pointsOf(carl.userId).every((point) => point.body.tracker_id === carl.trackerId));
  });

  test('an export load street-turns from its first step', async () => {
    makeOnlyLoadOfTheDay(backend(), 104, 3);
    await signInAndOpenTimeline(carl.nationalNumber);
    await app.checkAccessibility();
    await app.checkTouchTargets();
    await app.visible('button', /^If you are doing a street turn/).click();
    await question('What is the number of your container?').waitFor();
    await app.fill('XXXXXXXXXXXXXX', 'MSKU907032');
    await app.page
      .getByText('Check the container number: four letters ending in U, J or Z, then seven digits')
      .waitFor();
    // The dialog is announced as one once its fade-in has ended.
    await app.page.getByRole('dialog').waitFor();
    await app.checkAccessibility();
    await app.checkTouchTargets();
    await app.visible('button', 'Cancel').click();
    await confirmStep(104, /^If you are doing a street turn/, {
      question: 'What is the number of your container?',
      number: 'MSKU9070323',
      state: 'delivery_port_gated_out',
    });
    assert.equal(container(104).equipmentNumber, 'MSKU9070323');
    await app.visible('button', 'Delivery Check In').waitFor();
    // Tracking starts with the street turn.
    await waitForPoints(carl.userId, 1);
    await runClockUntilPoints(carl.userId, 2);
  });

  test('a refused transition leaves the dialog open; the retry changes the state once', async () => {
    makeOnlyLoadOfTheDay(backend(), 101, 1);
    await app.control.faults([
      {
        pathPrefix: '/api/v2/intermodal/containers/101/state',
        method: 'PUT',
        kind: 'status',
        status: 500,
        times: 1,
      },
    ]);
    const answers: number[] = [];
    app.page.on('response', (response) => {
      if (response.request().method() === 'PUT' && response.url().endsWith('/101/state')) {
        answers.push(response.status());
      }
    });
    await signInAndOpenTimeline(dee.nationalNumber);

    await app.visible('button', 'Port Gate In').click();
    await question('Confirm gate in at the port?').waitFor();
    await app.visible('button', 'Confirm').click();
    await app.page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
    await settle();
    assert.deepEqual(answers, [500]);
    assert.equal(container(101).state, 'en_route_port');
    await question('Confirm gate in at the port?').waitFor();

    await app.visible('button', 'Confirm').click();
    await question('Confirm gate in at the port?').waitFor({ state: 'hidden' });
    assert.deepEqual(answers, [500, 200]);
    assert.equal(container(101).state, 'delivery_port_gated_in');
    await app.visible('button', 'Container Collected').waitFor();
    // The refused request is the only page error, and it is the one the journey expects.
    app.pageErrors.splice(
      0,
      app.pageErrors.length,
      ...app.pageErrors.filter((message) => !/status of 500/.test(message)),
    );
  });
});
