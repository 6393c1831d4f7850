import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Route } from 'playwright-core';

import { closeBrowser, startApp, type AppHarness } from './harness';

// The chunk with everything but the first screen (src/startup/restOfApp).
const restOfApp = /\/restOfApp-[0-9a-f]+\.js$/;

/** Holds the rest of the app's chunk back until `release` is called. */
async function holdRestOfApp(app: AppHarness): Promise<{ release(): Promise<void> }> {
  let held: Route | null = null;
  let isReleased = false;
  await app.page.route(restOfApp, async (route) => {
    if (isReleased) return route.continue();
    held = route;
  });
  return {
    async release() {
      isReleased = true;
      await held?.continue();
      await app.page.unroute(restOfApp);
    },
  };
}

/** The first script's screen: the welcome screen's three buttons, with no route yet. */
async function waitForFirstScreen(app: AppHarness): Promise<void> {
  for (const name of ['Create an account', 'as driver', 'as dispatcher']) {
    await app.visible('button', name).waitFor();
  }
  assert.equal((await app.route()).name, '');
}

describe('start-up', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
    await closeBrowser();
  });

  test('a first start with nothing stored reaches the welcome screen of Auth', async () => {
    await app.open('/');
    await app.waitForRoute('Welcome');
    assert.deepEqual(app.pageErrors, []);
  });

  test('the welcome screen is drawn before the rest of the app arrives, which takes it over pixel for pixel', async () => {
    // Without the faces, which switch on after the hand-over and would change the pixels.
    await app.page.route(/\/fonts\//, (route) => route.abort());
    const rest = await holdRestOfApp(app);
    await app.open('/');
    await waitForFirstScreen(app);
    await app.checkAccessibility();
    const before = await app.page.screenshot();
    await rest.release();
    await app.waitForRoute('Welcome');
    const after = await app.page.screenshot();
    assert.ok(before.equals(after), 'the screen changed at the hand-over');
    await app.page.unroute(/\/fonts\//);
    // The faces refused on purpose are the only errors.
    assert.deepEqual(
      app.pageErrors.filter((error) => !/ERR_FAILED/.test(error)),
      [],
    );
    app.pageErrors.length = 0;
  });

  test('a press before the rest of the app arrives is carried out once it has', async () => {
    const rest = await holdRestOfApp(app);
    await app.open('/');
    await waitForFirstScreen(app);
    await app.press('as driver');
    await rest.release();
    await app.waitForRoute('SignInAsDriver');
    // The welcome screen stands beneath it, as after a press on the app's own.
    await app.page.goBack();
    await app.waitForRoute('Welcome');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a press under way when the rest of the app arrives is not lost', async () => {
    const rest = await holdRestOfApp(app);
    await app.open('/');
    await waitForFirstScreen(app);
    const box = await app.visible('button', 'as dispatcher').boundingBox();
    assert.ok(box);
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    await rest.release();
    // The app has drawn its welcome screen beneath the first one (each button is in the page
    // twice), or has taken over.
    await app.page.waitForFunction(
      () =>
        document.body.dataset.route === 'Welcome' ||
        Array.from(document.querySelectorAll('[role="button"]')).filter(
          (button) => button.textContent?.toLowerCase() === 'as dispatcher',
        ).length === 2,
    );
    await app.page.mouse.up();
    await app.waitForRoute('SignInAsDispatcher');
    assert.deepEqual(app.pageErrors, []);
  });

  test('the keyboard stays on its button when the app takes the first screen over', async () => {
    const rest = await holdRestOfApp(app);
    await app.open('/');
    await waitForFirstScreen(app);
    const focusedName = () =>
      app.page.evaluate(() => document.activeElement?.textContent?.toLowerCase() ?? '');
    for (let presses = 0; presses < 10 && (await focusedName()) !== 'as dispatcher'; presses += 1) {
      await app.page.keyboard.press('Tab');
    }
    assert.equal(await focusedName(), 'as dispatcher');
    await rest.release();
    await app.waitForRoute('Welcome');
    assert.equal(await focusedName(), 'as dispatcher');
    await app.page.keyboard.press('Enter');
    await app.waitForRoute('SignInAsDispatcher');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a press at the moment the app takes over is carried out, start after start', async () => {
    // No hold: the press lands wherever the hand-over happens to be, as a quick thumb's would.
    // A press begun just before the hand-over once met a screen already taken away.
    for (let start = 0; start < 12; start += 1) {
      await app.open('/');
      await app.press('as dispatcher');
      await app.waitForRoute('SignInAsDispatcher');
      await app.page.evaluate(() => localStorage.clear());
    }
    assert.deepEqual(app.pageErrors, []);
  });

  test('the rest of the app failing to arrive shows a recovery screen whose button fetches it again', async () => {
    let failures = 0;
    await app.page.route(restOfApp, (route) => {
      failures += 1;
      return route.abort('internetdisconnected');
    });
    await app.open('/');
    await app.page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    assert.equal(failures, 1);
    const reported = await app.page.evaluate(() =>
      globalThis.__dorvane?.crashReporter
        .callsOf('captureException')
        .map(([error]) => String(error)),
    );
    assert.equal(reported?.length, 1);
    await app.page.unroute(restOfApp);
    await app.press('Restart');
    await app.waitForRoute('Welcome');
    assert.deepEqual(
      app.uncaughtErrors().filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error)),
      [],
    );
    app.pageErrors.length = 0;
  });

  test('a reset-password app link opens the reset screen with its e-mail and token', async () => {
    await app.open('/reset-password/ann%40example.com/tok123');
    await app.waitForRoute('ResetPassword');
    assert.deepEqual((await app.route()).params, { email: 'ann@example.com', token: 'tok123' });
    assert.deepEqual(app.pageErrors, []);
  });

  test('any other address starts at the sign-in decision, not at the screen it names', async () => {
    await app.open('/Content/Main/MyLoads');
    await app.waitForRoute('Welcome');
    assert.equal(new URL(app.page.url()).pathname, '/');
    assert.deepEqual(app.pageErrors, []);
  });

  test('an e-mailed activation link opened in the tab already showing the app routes inside it', async () => {
    await app.open('/');
    await app.waitForRoute('Welcome');
    // Only the part after "#" changes, so the browser keeps the page: the app must notice.
    await app.page.evaluate(() => {
      location.href = `${location.origin}/#/verify?token=unknown-token`;
    });
    await app.waitForRoute('SignUpStepActivationFailed');
    assert.deepEqual(app.uncaughtErrors(), []);
  });
});
