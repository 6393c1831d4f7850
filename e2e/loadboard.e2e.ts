import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from './harness';
import * as journeys from './journeys';

// The seeded offers (devserver/README.md): band 1 (0–50 miles) holds bucket 12, Bayonne to
// Secaucus, $275, with its last offer; pending@dorvane.test's carrier has no valid UIIA.
const dispatcher = { email: 'dispatcher@dorvane.test', password: seedPasswords().dispatcher };
const admin = { email: 'admin@dorvane.test', password: seedPasswords().admin };
const pending = { email: 'pending@dorvane.test', password: seedPasswords().dispatcher };
const refusal = 'This load is no longer available: all of its offers have been taken.';

let app: AppHarness;

// Screens beneath the top of a stack stay in the page, hidden: act on the visible one.
const visibleIn = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

const visible = (role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  visibleIn(app.page, role, name);

async function press(name: string | RegExp, page: Page = app.page): Promise<void> {
  await visibleIn(page, 'button', name).first().click();
}

async function waitForText(text: string, page: Page = app.page): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

async function reach(route: string): Promise<void> {
  await app.waitForRoute(route);
  await app.checkAccessibility();
  await app.checkTouchTargets();
}

/** Signs in on a page of its own (a second phone), up to My Loads. */
async function signInOn(page: Page, account: { email: string; password: string }): Promise<void> {
  await press('as dispatcher', page);
  await page
    .getByPlaceholder('Email', { exact: true })
    .filter({ visible: true })
    .fill(account.email);
  await page
    .getByPlaceholder('Password', { exact: true })
    .filter({ visible: true })
    .fill(account.password);
  await press('Sign In', page);
  await page.waitForFunction(() => document.body.dataset.route === 'MyLoads');
}

/** From My Loads to the offers of the nearest band. */
async function openNearestBand(page: Page = app.page): Promise<void> {
  await visibleIn(page, 'tab', /Available Loads/).click();
  await press('0–50 miles', page);
  await page.locator('[data-testid="bucket-12"]').filter({ visible: true }).waitFor();
}

/** Reserve on a bucket, up to the open confirmation. */
async function askToReserve(page: Page, bucket: number): Promise<void> {
  await page
    .locator(`[data-testid="bucket-${bucket}"]`)
    .filter({ visible: true })
    .getByRole('button', { name: 'Reserve', exact: true })
    .click();
}

const confirmButton = (page: Page) =>
  page.getByRole('dialog').getByRole('button', { name: 'Reserve', exact: true });

describe('the load board', () => {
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

  test('a dispatcher filters, reserves, accepts, assigns a driver and finds the load in My Loads', async () => {
    await app.open('/');
    await journeys.signInAsDispatcher(app, dispatcher);
    await visible('tab', /Available Loads/).click();
    await reach('MileageBands');
    await waitForText('From $300.00');
    await press('0–50 miles');
    await reach('BandOffers');
    // The browser's Back from a band's offers goes to the bands, as the header's does.
    await app.page.goBack();
    await reach('MileageBands');
    await press('0–50 miles');
    await reach('BandOffers');
    // At a phone's width the filter's fields share the row instead of running past its edge.
    const pageWidth = app.page.viewportSize()?.width ?? 0;
    for (const placeholder of ['Origin', 'Destination', 'Need by (MM/DD/YYYY)']) {
      const box = await app.page
        .getByPlaceholder(placeholder, { exact: true })
        .filter({ visible: true })
        .boundingBox();
      assert.ok(
        box && box.x >= 0 && box.x + box.width <= pageWidth,
        `${placeholder} ${JSON.stringify(box)}`,
      );
    }
    await app.page
      .getByPlaceholder('Origin', { exact: true })
      .filter({ visible: true })
      .fill('Bayonne');
    await press('Apply');
    await app.page.locator('[data-testid="bucket-10"]').waitFor({ state: 'detached' });
    assert.equal(
      await app.page.locator('[data-testid^="bucket-1"]').filter({ visible: true }).count(),
      1,
    );

    await askToReserve(app.page, 12);
    await waitForText('Rate: $275.00');
    await confirmButton(app.page).click();
    await reach('ReservationDetails');
    await waitForText('$275.00');
    await press('Accept');
    await waitForText('Accepted: the load is on My Loads.');
    const [reservation] = app.server.state().reservations;
    assert.equal(reservation?.state, 'accepted');

    await press('Driver, Tap to assign');
    await reach('AssignDriver');
    await visible('radio', 'Carl Ortiz').click();
    await press('Save');
    await reach('ReservationDetails');
    await visible('button', 'Driver, Carl Ortiz').waitFor();

    await visible('tab', /My Loads/).click();
    await app.waitForRoute('MyLoads');
    // The new load's row, by its need-by date (UTC), beside the seeded Bayonne-Secaucus loads.
    const load = app.server.state().containers.find((c) => c.id === reservation?.containerId);
    const needBy = new Date(load?.shipment.stops[1]?.windowStart ?? '');
    const month = needBy.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
    await press(`${month.toUpperCase()} ${needBy.getUTCDate()}, Bayonne, NJ to Secaucus, NJ`);
    await reach('LoadDetails');
    await visible('button', 'Driver, Carl Ortiz').waitFor();
    await waitForText('$275.00');
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('a carrier that has not finished onboarding is shown Finish onboarding', async () => {
    await app.open('/');
    await journeys.signInAsDispatcher(app, pending);
    await openNearestBand();
    await askToReserve(app.page, 10);
    await reach('FinishOnboarding');
    await visible('button', 'Got it!').waitFor();
    assert.equal(await app.page.getByRole('dialog').count(), 0);
    assert.deepEqual(app.server.state().reservations, []);
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('two dispatchers reserve the last offer at once: one reservation, a clear refusal', async () => {
    const browser = app.page.context().browser();
    assert.ok(browser, 'the page runs in a browser');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const second = await context.newPage();
      await second.goto(app.origin + '/');
      await second.waitForSelector('#root *');

      await app.open('/');
      await journeys.signInAsDispatcher(app, dispatcher);
      await signInOn(second, admin);
      // An administrator's My Loads asks to share the position; this journey declines.
      await press('Not now', second);
      await openNearestBand(app.page);
      await openNearestBand(second);
      await askToReserve(app.page, 12);
      await askToReserve(second, 12);
      await Promise.all([confirmButton(app.page).click(), confirmButton(second).click()]);

      const outcome = async (page: Page) => {
        await page.waitForFunction(
          (words) =>
            document.body.dataset.route === 'ReservationDetails' ||
            document.body.innerText.includes(words),
          refusal,
        );
        return page.evaluate(() => document.body.dataset.route);
      };
      const routes = await Promise.all([outcome(app.page), outcome(second)]);
      assert.deepEqual(
        [...routes].sort(),
        ['BandOffers', 'ReservationDetails'],
        'one dispatcher has the reservation, the other stays on the band',
      );
      const refused = routes[0] === 'BandOffers' ? app.page : second;
      await waitForText(refusal, refused);
      await refused.locator('[data-testid="bucket-12"]').waitFor({ state: 'detached' });
      assert.equal(app.server.state().reservations.length, 1);
      assert.deepEqual(app.uncaughtErrors(), []);
    } finally {
      await context.close();
    }
  });
});
