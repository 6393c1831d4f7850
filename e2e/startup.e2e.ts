import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, startApp, type AppHarness } from './harness';

async function routeOf(app: AppHarness) {
  return app.page.evaluate(() => ({
    name: document.body.dataset.route ?? '',
    params: document.body.dataset.routeParams
      ? JSON.parse(document.body.dataset.routeParams)
      : null,
  }));
}

async function waitForRoute(app: AppHarness, name: string): Promise<void> {
  await app.page.waitForFunction((expected) => document.body.dataset.route === expected, name, {
    timeout: 30_000,
  });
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
    await waitForRoute(app, 'Welcome');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a reset-password app link opens the reset screen with its e-mail and token', async () => {
    await app.open('/reset-password/ann%40example.com/tok123');
    await waitForRoute(app, 'ResetPassword');
    const route = await routeOf(app);
    assert.deepEqual(route.params, { email: 'ann@example.com', token: 'tok123' });
    assert.deepEqual(app.pageErrors, []);
  });

  test('any other address starts at the sign-in decision, not at the screen it names', async () => {
    await app.open('/Content/Main/MyLoads');
    await waitForRoute(app, 'Welcome');
    assert.equal(new URL(app.page.url()).pathname, '/');
    assert.deepEqual(app.pageErrors, []);
  });
});
