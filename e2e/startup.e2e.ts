import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, startApp, type AppHarness } from './harness';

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
