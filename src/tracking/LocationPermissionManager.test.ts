import { LocationDeniedKey } from '@/src/constants';
import type { LocationPermissionStatus, OperatingSystem } from '@/src/platform';
import { fakes } from '@/src/platform/fakes';

import { makeTracker } from './testing/trackingFixtures';

const title = 'Share Your Location With Vantorel';
const rationale =
  'Vantorel uses your location to estimate pickup and delivery times and notify shippers about the progress of their load.';

/** Lets the fake services' promises run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function checked(os: OperatingSystem, status: LocationPermissionStatus) {
  fakes.device.os = os;
  fakes.locationPermission.status = status;
  const made = makeTracker();
  await made.permissions.checkLocationPermission();
  return made;
}

const alertKind = () => {
  const alert = fakes.alerts.last;
  if (alert === undefined) return 'none';
  return alert.buttons.some((button) => button.text === 'Ok') ? 'explanation' : 'settings';
};

afterEach(() => jest.restoreAllMocks());

describe('LocationPermissionManager.checkLocationPermission', () => {
  it.each([
    ['ios', 'undetermined', 'explanation'],
    ['ios', 'denied', 'settings'],
    ['ios', 'restricted', 'none'],
    ['ios', 'authorized', 'none'],
    ['android', 'undetermined', 'explanation'],
    ['android', 'denied', 'explanation'],
    ['android', 'restricted', 'settings'],
    ['android', 'authorized', 'none'],
    ['web', 'denied', 'explanation'],
    ['web', 'restricted', 'settings'],
    ['web', 'authorized', 'none'],
  ] as const)('on %s with "%s" shows %s', async (os, status, expected) => {
    await checked(os, status);
    expect(alertKind()).toBe(expected);
    expect(fakes.alerts.shown.length).toBe(expected === 'none' ? 0 : 1);
  });

  it('shows nothing, and does not fail, when the permission service cannot answer', async () => {
    jest.spyOn(fakes.locationPermission, 'check').mockRejectedValueOnce(new Error('gone'));
    await expect(makeTracker().permissions.checkLocationPermission()).resolves.toBeUndefined();
    expect(fakes.alerts.shown).toEqual([]);
  });

  it('shows the explanation each time on Android while the permission stays denied', async () => {
    const { permissions } = await checked('android', 'denied');
    fakes.alerts.press('Not now');
    await permissions.checkLocationPermission();
    expect(fakes.alerts.shown.map(() => alertKind())).toEqual(['explanation', 'explanation']);
  });

  it('words the explanation alert exactly, with "Not now" before "Ok"', async () => {
    await checked('ios', 'undetermined');
    expect(fakes.alerts.last).toMatchObject({
      title,
      message: `\nAvoid calls and texts about your load!\n\n${rationale}`,
    });
    expect(fakes.alerts.buttonLabels).toEqual(['Not now', 'Ok']);
  });

  it('words the settings alert exactly; "Go to settings" opens the app settings page', async () => {
    await checked('ios', 'denied');
    expect(fakes.alerts.last).toMatchObject({
      title,
      message: `${rationale}\n\nClick "Go To Settings" and enable location sharing for Vantorel.`,
    });
    expect(fakes.alerts.buttonLabels).toEqual(['Not now', 'Go to settings']);
    fakes.alerts.press('Go to settings');
    expect(fakes.locationPermission.openAppSettingsCount).toBe(1);
  });

  it('"Not now" on the settings alert does nothing', async () => {
    const { intermodalAPI } = await checked('android', 'restricted');
    fakes.alerts.press('Not now');
    await settle();
    expect(fakes.locationPermission.openAppSettingsCount).toBe(0);
    expect(intermodalAPI.reports).toBe(0);
  });
});

describe('the explanation alert', () => {
  it.each([
    ['a grant in the system prompt', 'authorized', 0],
    ['a refusal in the system prompt', 'denied', 1],
  ] as const)('"Ok" then %s sends %i report(s)', async (_, answer, reports) => {
    const { intermodalAPI } = await checked('ios', 'undetermined');
    fakes.locationPermission.requestAnswer = answer;
    fakes.alerts.press('Ok');
    await settle();
    expect(fakes.locationPermission.requestCount).toBe(1);
    expect(intermodalAPI.reports).toBe(reports);
  });

  it('reports two refusals once when the backend took the first', async () => {
    const { permissions, intermodalAPI } = await checked('android', 'denied');
    fakes.alerts.press('Not now');
    await settle();
    await permissions.checkLocationPermission();
    fakes.alerts.press('Not now');
    await settle();
    expect(intermodalAPI.reports).toBe(1);
    expect(fakes.keyValueStore.entries.get(LocationDeniedKey)).toBe('true');
  });

  it('sends the report again at the next refusal when the first one failed', async () => {
    const { permissions, intermodalAPI } = await checked('android', 'denied');
    intermodalAPI.failures = 1;
    fakes.alerts.press('Not now');
    await settle();
    expect(fakes.keyValueStore.entries.get(LocationDeniedKey)).toBe('false');
    await permissions.checkLocationPermission();
    fakes.alerts.press('Not now');
    await settle();
    expect(intermodalAPI.reports).toBe(2);
    expect(fakes.keyValueStore.entries.get(LocationDeniedKey)).toBe('true');
  });
});
