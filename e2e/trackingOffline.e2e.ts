import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, beforeEach, describe, test } from 'node:test';

import { closeBrowser, startApp, type AppHarness } from './harness';
import * as journeys from './journeys';
import { makeOnlyLoadOfTheDay } from './loadOfTheDay';

// bo Nguyen (driver 2): load 102 is gated out of the port, so My Loads switches tracking on.
const driverPhone = '2015550102';
const port = { latitude: 40.6681, longitude: -74.1462 };
// About 111 km per degree of latitude: 5 km steps pass the 3 km distance filter.
const north = (steps: number) => ({ ...port, latitude: port.latitude + (steps * 5000) / 111_000 });

interface StoredPoint {
  timestamp: number;
  latitude: number;
}

let app: AppHarness;

const received = () =>
  app.server
    .state()
    .trackingPoints.map((point) => point.body as unknown as StoredPoint)
    .map(({ timestamp, latitude }) => ({ timestamp, latitude }));

/** What the app keeps for the network, oldest first. */
async function keptPoints(): Promise<StoredPoint[]> {
  const text = await app.page.evaluate(() => localStorage.getItem('kept_positions'));
  if (text === null) return [];
  const kept = JSON.parse(text) as { points: StoredPoint[] };
  return kept.points.map(({ timestamp, latitude }) => ({ timestamp, latitude }));
}

async function eventually(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 300; tries += 1) {
    if (await check()) return;
    await sleep(50);
  }
  assert.fail(`never happened: ${what}`);
}

/** Moves the page's clock on a second at a time until `check` holds. */
async function runUntil(check: () => Promise<boolean> | boolean, ms: number, what: string) {
  for (let elapsed = 0; elapsed < ms; elapsed += 1000) {
    if (await check()) return;
    await app.page.clock.runFor(1000);
    await sleep(20);
  }
  await eventually(check, what);
}

/** Signed in and tracked, with one point already received while the signal was there. */
async function trackedDriver(): Promise<void> {
  await app.open('/');
  await journeys.signInAsDriver(app, driverPhone);
  await app.waitForRoute('MyLoads');
  // The first fix is held 10 s of the page's clock, from whenever the watch got it.
  await runUntil(() => received().length >= 1, 60_000, 'the first point arrived');
  assert.equal(received().length, 1);
}

/** Drives `count` steps of 5 km, a minute and more apart, with the browser offline. */
async function driveWithoutSignal(count: number): Promise<StoredPoint[]> {
  await app.page.context().setOffline(true);
  for (let step = 1; step <= count; step += 1) {
    // Past the tracker's one-a-minute throttle, then far enough for the distance filter.
    await app.page.clock.runFor(61_000);
    await app.page.context().setGeolocation({ ...north(step), accuracy: 12 });
    await runUntil(async () => (await keptPoints()).length === step, 20_000, `point ${step} kept`);
  }
  assert.equal(received().length, 1, 'nothing reached the backend without signal');
  return keptPoints();
}

describe('positions without signal', () => {
  before(async () => {
    app = await startApp();
    // An hour behind the backend's clock, so that the page's runs never take it past it.
    await app.page.clock.install({ time: Date.now() - 60 * 60_000 });
  });

  beforeEach(async () => {
    // Without the permission the app the last test left signed in cannot take a fix while
    // its store is emptied under it.
    await app.page.context().clearPermissions();
    await journeys.startOver(app);
    await journeys.grantGeolocation(app, { ...port, accuracy: 12 });
  });

  after(async () => {
    await app?.close();
    await closeBrowser();
  });

  test('are sent in order with their own times when the signal comes back', async () => {
    await trackedDriver();
    const kept = await driveWithoutSignal(3);
    assert.deepEqual(
      kept.map((point) => point.latitude),
      [1, 2, 3].map((step) => north(step).latitude),
    );
    const times = kept.map((point) => point.timestamp);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
      'kept oldest first',
    );

    await app.page.context().setOffline(false);
    await eventually(() => received().length === 4, 'the kept points arrived');
    assert.deepEqual(received().slice(1), kept);
    await eventually(async () => (await keptPoints()).length === 0, 'nothing left kept');
  });

  test('survive closing the app in the dead zone and go out when it is opened again', async () => {
    await trackedDriver();
    const kept = await driveWithoutSignal(2);
    // The page goes away while there is still no signal; the app opens again once it is back.
    await app.page.goto('about:blank');
    await app.page.context().setOffline(false);
    await app.open('/');
    await eventually(() => received().length >= 3, 'the kept points arrived');
    assert.deepEqual(received().slice(1, 3), kept);
    // Each once: nothing more came than the live tracking of the new run.
    const times = received().map((point) => point.timestamp);
    assert.equal(new Set(times).size, times.length);
  });

  test('the timeline tells the driver the position waits for signal, and how many', async () => {
    // Carl (driver 3) has only 106 today, at the return facility: My Loads opens its timeline.
    // Today by the page's clock, an hour behind the backend's: just after midnight they differ.
    const pageNow = await app.page.evaluate(() => Date.now());
    makeOnlyLoadOfTheDay(app.server.state(), 106, 3, pageNow);
    await app.open('/');
    await journeys.signInAsDriver(app, '2015550103');
    await app.waitForRoute('ShipmentTimeline');
    const line = (text: string | RegExp) =>
      app.page.getByText(text, { exact: true }).filter({ visible: true });
    await line('Sharing your location').waitFor();

    await app.page.context().setOffline(true);
    await line('Waiting for signal').waitFor();
    await line('Positions are kept and sent when the signal is back').waitFor();
    await app.page.clock.runFor(61_000);
    await app.page.context().setGeolocation({ ...north(1), accuracy: 12 });
    await runUntil(async () => (await keptPoints()).length > 0, 30_000, 'a point kept');
    await line('1 position kept, sent when the signal is back').waitFor();

    await app.page.context().setOffline(false);
    await line('Sharing your location').waitFor();
    await line(/^Last position received at /).waitFor();
    await app.checkAccessibility();
  });
});
