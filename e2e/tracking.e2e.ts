import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, beforeEach, describe, test } from 'node:test';

import { closeBrowser, startApp, type AppHarness } from './harness';
import * as journeys from './journeys';

// Dee Carter, driver 1 of the demo seed; her loads are not under way, so only the stored
// tracker flag switches tracking on.
const driverPhone = '2015550101';
const port = { latitude: 40.6681, longitude: -74.1462 };
// About 111 km per degree of latitude.
const north = (metres: number) => ({ ...port, latitude: port.latitude + metres / 111_000 });

let app: AppHarness;

const points = () => app.server.state().trackingPoints;

async function signInAsDriver(phone = driverPhone): Promise<void> {
  await app.open('/');
  await journeys.signInAsDriver(app, phone);
  await app.waitForRoute('MyLoads');
}

/** Waits (real time) until the tracker has kept a fix newer than `after`. */
async function waitForKeptFix(after: string | null): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    const value = await app.stored('last_location_timestamp');
    if (value !== null && value !== after) return;
    await sleep(50);
  }
  assert.fail('the tracker kept no fix');
}

/** Moves the page's clock on a second at a time, up to `ms`, until `count` points arrived. */
async function runUntilPoints(count: number, ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms && points().length < count; elapsed += 1000) {
    await app.page.clock.runFor(1000);
    await sleep(20);
  }
  for (let tries = 0; tries < 100 && points().length < count; tries += 1) await sleep(50);
}

describe('location tracking in the browser', () => {
  before(async () => {
    app = await startApp();
    await app.page.context().setGeolocation({ ...port, accuracy: 12 });
    await app.page.clock.install();
  });

  beforeEach(async () => {
    await journeys.startOver(app);
    await app.page.context().clearPermissions();
    await journeys.grantGeolocation(app, { ...port, accuracy: 12 });
  });

  after(async () => {
    await app?.close();
    await closeBrowser();
  });

  test('the stored flag resumes tracking; the web watch filters by distance and the tracker by time', async () => {
    await signInAsDriver();
    assert.equal(points().length, 0, 'nothing is tracked while the flag is off');

    await app.page.evaluate(() => localStorage.setItem('is_tracker_on', 'true'));
    await app.page.reload();
    await app.waitForRoute('MyLoads');
    await waitForKeptFix(null);
    // Held for the calibration delay, then sent.
    await app.page.clock.runFor(8000);
    await sleep(200);
    assert.equal(points().length, 0, 'the kept fix waits 10 s before it is sent');
    await runUntilPoints(1, 5000);
    const dee = app.server.state().users.find((user) => user.phoneNumber === `+1${driverPhone}`);
    assert.ok(dee);
    assert.deepEqual(points()[0]?.body, {
      tracker_id: dee.appTrackerId,
      timestamp: (points()[0]?.body as { timestamp: number }).timestamp,
      latitude: port.latitude,
      longitude: port.longitude,
      accuracy: 12,
      platform: 'android',
      app_version: '2.0.0',
      speed: -1,
      altitude: -1,
      heading: -1,
      num_satellites: 0,
    });

    // 1 km on: under the distance filter, nothing reaches the tracker, however long it waits.
    const firstKept = await app.stored('last_location_timestamp');
    await app.page.context().setGeolocation({ ...north(1000), accuracy: 12 });
    await runUntilPoints(2, 75_000);
    assert.equal(points().length, 1);
    assert.equal(await app.stored('last_location_timestamp'), firstKept);

    // 5 km on, more than a minute after the last kept fix: kept and sent.
    await app.page.context().setGeolocation({ ...north(5000), accuracy: 12 });
    await waitForKeptFix(firstKept);
    await runUntilPoints(2, 15_000);
    assert.equal(points().length, 2);
    assert.equal((points()[1]?.body as { latitude: number }).latitude, north(5000).latitude);

    // Another 5 km within the minute: past the distance filter, stopped by the throttle.
    const secondKept = await app.stored('last_location_timestamp');
    await app.page.context().setGeolocation({ ...north(10_000), accuracy: 12 });
    await runUntilPoints(3, 30_000);
    assert.equal(points().length, 2);
    assert.equal(await app.stored('last_location_timestamp'), secondKept);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('My Loads switches tracking on for a load under way', async () => {
    // bo Nguyen (driver 2): load 102 is gated out of the port.
    await signInAsDriver('2015550102');
    await waitForKeptFix(null);
    await runUntilPoints(1, 15_000);
    assert.equal(points().length, 1);
    assert.deepEqual(points()[0]?.containerIds, [102, 105]);
    assert.equal(await app.stored('is_tracker_on'), 'true');
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a driver who has not allowed the location is asked first; "Not now" is reported once', async () => {
    await app.page.context().clearPermissions();
    await signInAsDriver();
    await app.page.getByText('Avoid calls and texts about your load!').waitFor();
    await app.press('Not now');
    for (
      let tries = 0;
      tries < 100 && app.server.state().locationDenials.length === 0;
      tries += 1
    ) {
      await sleep(50);
    }
    assert.equal(app.server.state().locationDenials.length, 1);
    for (let tries = 0; tries < 100 && (await app.stored('location_denied')) === null; tries += 1) {
      await sleep(50);
    }
    assert.equal(await app.stored('location_denied'), 'true');
    // Asked again on the next start; the backend already knows, so nothing more is sent.
    await app.page.reload();
    await app.page.getByText('Avoid calls and texts about your load!').waitFor();
    await app.press('Not now');
    await sleep(500);
    assert.equal(app.server.state().locationDenials.length, 1);
    assert.equal(points().length, 0);
    assert.deepEqual(app.uncaughtErrors(), []);
  });
});
