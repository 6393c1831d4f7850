// Steps that many journeys take the same way: starting over, granting the position, signing in.
import assert from 'node:assert/strict';

import type { AppHarness } from './harness';

/** A fresh seed and an empty store, on the first screen, with no page errors counted yet. */
export async function startOver(app: AppHarness): Promise<void> {
  await app.control.reset();
  // The store is emptied from a page of the app's origin that runs no app: an app still running
  // would go on writing into it (a position kept by the last test's tracker, say). That page then
  // gives its place in the tab's history to the app, so stepping Back meets no page without one.
  await app.page.goto(`${app.origin}/favicon.ico`);
  await app.page.evaluate(() => localStorage.clear());
  await Promise.all([
    app.page.waitForURL(`${app.origin}/`),
    app.page.evaluate(() => window.location.replace('/')),
  ]);
  await app.page.waitForSelector('#root *', { timeout: 30_000 });
  app.pageErrors.length = 0;
}

/** Lets the app read the position, and puts the browser there. */
export async function grantGeolocation(
  app: AppHarness,
  position: { latitude: number; longitude: number; accuracy?: number },
): Promise<void> {
  const context = app.page.context();
  await context.grantPermissions(['geolocation'], { origin: app.origin });
  await context.setGeolocation(position);
}

/** The code in the last text message the backend sent to this US number. */
export async function textedCode(app: AppHarness, nationalNumber: string): Promise<string> {
  const sms = (await app.control.outbox())
    .filter((entry) => entry.kind === 'sms' && entry.to === `+1${nationalNumber}`)
    .at(-1);
  assert.ok(sms?.code, 'the backend texted a code');
  return sms.code;
}

/**
 * From the welcome screen: a driver's number, then the code the backend texted to it; resolves
 * once the app has left the code screen (for My Loads, or the timeline of the load of the day).
 */
export async function signInAsDriver(app: AppHarness, nationalNumber: string): Promise<void> {
  await app.press('as driver');
  await app.fill('Your mobile number', nationalNumber);
  await app.press('Sign In');
  await app.waitForRoute('TextMessageInputCode');
  await app.fill('Confirmation code', await textedCode(app, nationalNumber));
  await app.press('Sign In');
  await app.page.waitForFunction(() => document.body.dataset.route !== 'TextMessageInputCode');
}

/** From the welcome screen: a dispatcher's e-mail and password, up to My Loads. */
export async function signInAsDispatcher(
  app: AppHarness,
  account: { email: string; password: string },
): Promise<void> {
  await app.press('as dispatcher');
  await app.fill('Email', account.email);
  await app.fill('Password', account.password);
  await app.press('Sign In');
  await app.waitForRoute('MyLoads');
}
