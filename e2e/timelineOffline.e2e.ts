// Steps confirmed at the port without signal (Playwright's setOffline): kept on the phone,
// drawn done with a mark, and sent once each, in order, when the network is back, also after
// the page was closed meanwhile; a kept step the backend refuses stops and says why.
import assert from 'node:assert/strict';
import { afterEach, after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, type AppHarness } from './harness';
import { grantGeolocation, signInAsDriver } from './journeys';
import { makeOnlyLoadOfTheDay } from './loadOfTheDay';

/**
 * Both are replaced before each test, and the helpers below read them when called. So once the
 * first test points `page` at a newly opened page, the same helpers act on that one.
 */
let app: AppHarness;
let page: Page;

const dee = { nationalNumber: '2015550101' };
const waitingMark = 'Saved on the phone: waiting for signal to send';
/**
 * In the order of the trip: the tests confirm entries from the front, so entry 0 is the transition
 * 'delivery_port_gate_in' and entry 1 'delivery_receive_container'.
 */
const portTrip = [
  { button: 'Port Gate In', question: 'Confirm gate in at the port?' },
  { button: 'Container Collected', question: 'Confirm you collected the container?' },
  { button: 'Gate Out Loaded', question: 'Confirm gate out from the port?' },
];

/**
 * Fails the test for an unknown id instead of returning undefined. The refusal test also assigns
 * to the returned object's `state`, to move the load on behind the phone's back.
 */
function container(id: number) {
  const found = app.server.state().containers.find((candidate) => candidate.id === id);
  assert.ok(found, `container ${id} is seeded`);
  return found;
}

/** The transitions the backend applied to the container, in order. */
function appliedTo(id: number): string[] {
  // Ids are numbers here but strings in the recorded changes, hence String(id). The filter does
  // not narrow the type for map, so `kind` is tested again; its '' branch is not reached.
  return app.server
    .applied()
    .filter((change) => change.kind === 'transition' && change.containerId === String(id))
    .map((change) => (change.kind === 'transition' ? change.transition : ''));
}

/**
 * The exact name keeps a short label from matching a longer one that contains it. A locator is
 * looked up afresh at each use, so it finds what is on screen at that moment.
 */
const visibleButton = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const question = (text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });

/**
 * Returns only once the question is gone, so that the next step's click does not meet a dialog
 * still open from this one.
 */
async function confirmStep(step: { button: string; question: string }) {
  await visibleButton(step.button).click();
  await question(step.question).waitFor();
  await visibleButton('Confirm').click();
  await question(step.question).waitFor({ state: 'hidden' });
}

/**
 * count() on this reads the screen at once without waiting, so the first test waits for the mark
 * it expects before it counts.
 */
const marks = () => page.getByText(waitingMark, { exact: true }).filter({ visible: true });

/**
 * Polls every 50 ms for up to 20 s of real time. The check runs once more after the loop, so a
 * success during the last pause still counts.
 */
async function waitUntil(check: () => boolean, what: string) {
  const deadline = Date.now() + 20_000;
  while (!check() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.ok(check(), what);
}

/**
 * The order matters: the backend's load is set before the app first asks for it, and the timeline
 * is fully drawn before the network goes, since an offline page could not fetch it.
 */
async function openTimelineOffline() {
  makeOnlyLoadOfTheDay(app.server.state(), 101, 1);
  await app.open('/');
  await signInAsDriver(app, dee.nationalNumber);
  await app.waitForRoute('ShipmentTimeline');
  await page.getByText('Submit your documents', { exact: true }).waitFor();
  await page.context().setOffline(true);
}

describe('the trip without signal', () => {
  beforeEach(async () => {
    app = await startApp();
    page = app.page;
    await grantGeolocation(app, { latitude: 40.6681, longitude: -74.1522, accuracy: 12 });
  });

  afterEach(async () => {
    // Requests made while offline fail in the browser's log, as they should.
    const errors = app
      .uncaughtErrors()
      .filter((message) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(message));
    assert.deepEqual(errors, []);
    await app.close();
  });

  after(async () => {
    await closeBrowser();
  });

  test('steps kept over a page closed offline go once each, in order, when the app opens online', async () => {
    await openTimelineOffline();
    for (const [index, step] of portTrip.entries()) {
      await confirmStep(step);
      // nth counts from 0, so after the second step (index 1) this waits for a second mark:
      // earlier steps must keep theirs.
      await marks().nth(index).waitFor();
    }
    assert.equal(await marks().count(), 3);
    // The screen has moved past the port although the backend, checked next, still holds the state
    // from before the first step.
    await visibleButton('Delivery Check In').waitFor();
    assert.equal(container(101).state, 'en_route_port');
    assert.deepEqual(appliedTo(101), []);

    // The driver closes the app still without signal, and opens it again at the gate out.
    const context = page.context();
    page.on('pageerror', (error) => app.pageErrors.push(error.message));
    await page.close();
    // Being offline and the stored data belong to the context, not the page. The old page is
    // closed first, so it cannot send anything itself; the new one finds what was kept.
    await context.setOffline(false);
    page = await context.newPage();
    // Listeners do not carry over to a new page, so its errors are added to the harness's list
    // here.
    page.on('pageerror', (error) => app.pageErrors.push(error.message));
    await page.goto(app.origin + '/');

    await waitUntil(() => appliedTo(101).length === 3, 'the three kept steps reached the backend');
    assert.deepEqual(appliedTo(101), [
      'delivery_port_gate_in',
      'delivery_receive_container',
      'delivery_port_gate_out',
    ]);
    assert.equal(container(101).state, 'delivery_port_gated_out');
    await page.waitForFunction(() => document.body.dataset.route === 'ShipmentTimeline');
    await visibleButton('Delivery Check In').waitFor();
    assert.equal(await marks().count(), 0);
    // Leaves time for a repeated send to show before the count is taken again.
    await page.waitForTimeout(500);
    assert.equal(appliedTo(101).length, 3, 'nothing is sent twice');
  });

  test('kept steps go when the network comes back while the page stays open', async () => {
    await openTimelineOffline();
    await confirmStep(portTrip[0]!);
    await confirmStep(portTrip[1]!);
    assert.equal(await marks().count(), 2);
    await app.checkAccessibility();

    await page.context().setOffline(false);
    await waitUntil(() => appliedTo(101).length === 2, 'the two kept steps reached the backend');
    assert.deepEqual(appliedTo(101), ['delivery_port_gate_in', 'delivery_receive_container']);
    // Waits until no visible mark is left, as the first match is hidden only when there is none.
    await marks().first().waitFor({ state: 'hidden' });
    await visibleButton('Gate Out Loaded').waitFor();
  });

  test('a kept step the backend refuses stops the steps and shows why', async () => {
    await openTimelineOffline();
    await confirmStep(portTrip[0]!);
    await confirmStep(portTrip[1]!);
    // Dispatch moved the load on meanwhile.
    container(101).state = 'delivery_container_received';

    await page.context().setOffline(false);
    await page.getByText('Not sent', { exact: true }).waitFor();
    await page
      .getByText(
        'Your load is at another step now: it was changed from another phone or by dispatch.',
      )
      .waitFor();
    await page.getByText('• Port gate in', { exact: true }).waitFor();
    await page.getByText('• Container collected', { exact: true }).waitFor();
    // The first refusal holds back the second step as well, so neither is applied.
    assert.deepEqual(appliedTo(101), []);
    // Drawn as the backend has it.
    await visibleButton('Gate Out Loaded').waitFor();
    assert.equal(await marks().count(), 0);
    await app.checkAccessibility();
    await app.checkTouchTargets();

    // Discarding removes the notice without trying the steps again: the backend's list stays
    // empty.
    await visibleButton('Discard').click();
    await page.getByText('Not sent', { exact: true }).waitFor({ state: 'hidden' });
    await visibleButton('Gate Out Loaded').waitFor();
    assert.deepEqual(appliedTo(101), []);
  });
});
