import {
  APIBaseURL,
  ContactAlert,
  DefaultAlert,
  GoToSettingsAlert,
  NotificationPermissionAlert,
  UpdateAvailableAlert,
  VantorelPhoneNumber,
  VantorelPhoneNumberFormatted,
  YesNoAlert,
} from '@/src/constants';
import { formatPhoneNumber } from '@/src/config/formatPhoneNumber';
import type { OperatingSystem } from '@/src/platform';
import { fakes } from '@/src/platform/fakes';

type Constants = typeof import('@/src/constants');
type Credentials = typeof import('@/src/config/clientCredentials');

/** The settings as a build for this operating system reads them. */
function constantsOn(os: OperatingSystem): Constants {
  fakes.device.os = os;
  let loaded: Constants | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Constants>('@/src/constants');
  });
  if (loaded === undefined) throw new Error('constants did not load');
  return loaded;
}

describe('per-platform settings', () => {
  it.each([
    ['ios', 'com.vantorel.Dirudid://'],
    ['android', 'com.vantorel.dirudid://'],
    ['web', 'com.vantorel.dirudid://'],
  ] as const)('on %s the URI prefix is %s', (os, prefix) => {
    expect(constantsOn(os).UriPrefix).toBe(prefix);
  });

  // Metro picks the file by platform; the web takes the Android client.
  it.each([
    ['clientCredentials.ios', '11111111-1111-4111-8111-111111111111'],
    ['clientCredentials.ts', '22222222-2222-4222-8222-222222222222'],
  ])('%s holds one client with its own id', (file, clientId) => {
    const credentials = jest.requireActual<Credentials>(`@/src/config/${file}`);
    expect(Object.keys(credentials).sort()).toEqual(['APIClientID', 'APIClientSecret']);
    expect(credentials.APIClientID).toBe(clientId);
    expect(credentials.APIClientSecret).toMatch(/^[\x21-\x7e]{20}$/);
  });

  it('on the web the backend defaults to the page origin', () => {
    const location = { origin: 'http://127.0.0.1:4321' };
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
    try {
      expect(constantsOn('web').APIBaseURL).toBe('http://127.0.0.1:4321');
      expect(constantsOn('ios').APIBaseURL).toBe('http://localhost:8080');
    } finally {
      Reflect.deleteProperty(globalThis, 'location');
    }
  });
});

describe('development defaults', () => {
  it('have the forms of the real settings', () => {
    const constants = constantsOn('ios');
    expect(constants.APIClientID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(constants.MixpanelAPIKey).toMatch(/^[0-9a-f]{32}$/);
    expect(constants.AmplitudeAPIKey).toMatch(/^[0-9a-f]{32}$/);
    expect(constants.CrashReporterDSN).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/);
    expect(constants.SingleUseTokenMarker).toMatch(/^[A-Za-z]{14}$/);
    expect(constants.DirudidAppStoreId).toMatch(/^id\d{10}$/);
    expect(constants.UserAgreementURL).toMatch(/^https:\/\/[^/]+\/user-agreement\/$/);
    expect(constants.ValidUIIAURL).toMatch(/^https:\/\/[^/]+\/motor-carriers-0$/);
    expect(constants.PortTruckPassURL).toMatch(/^http:\/\//);
    expect(APIBaseURL).toBe('http://localhost:8080');
  });
});

describe('the support number', () => {
  it('is formatted with a hyphen after the third and the sixth digit only', () => {
    expect(VantorelPhoneNumber).toMatch(/^\d{10}$/);
    expect(VantorelPhoneNumberFormatted).toBe(formatPhoneNumber(VantorelPhoneNumber));
    expect(formatPhoneNumber('2015550123')).toBe('201-555-0123');
  });
});

describe('the standard alerts', () => {
  const first = jest.fn();
  const second = jest.fn();

  beforeEach(() => {
    first.mockClear();
    second.mockClear();
  });

  it.each([
    ['DefaultAlert', () => DefaultAlert('T', 'M', first), ['Ok'], [first]],
    ['ContactAlert', () => ContactAlert('T', 'M', first), ['Call', 'Not now'], [first, null]],
    ['YesNoAlert', () => YesNoAlert('T', 'M', first, second), ['Yes', 'No'], [first, second]],
    [
      'GoToSettingsAlert',
      () => GoToSettingsAlert('T', 'M', first, second),
      ['Not now', 'Go to settings'],
      [second, first],
    ],
    [
      'NotificationPermissionAlert',
      () => NotificationPermissionAlert('T', 'M', first, second),
      ['Not now', 'Ok'],
      [second, first],
    ],
    [
      'UpdateAvailableAlert',
      () => UpdateAvailableAlert('T', 'M', first),
      ['Later', 'Update'],
      [null, first],
    ],
  ])('%s shows its buttons in order, each with its action', (_, show, labels, actions) => {
    labels.forEach((label, index) => {
      show();
      expect(fakes.alerts.last).toMatchObject({ title: 'T', message: 'M' });
      expect(fakes.alerts.buttonLabels).toEqual(labels);
      fakes.alerts.press(label);
      const action = actions[index];
      const calledNow = [first, second].filter((fn) => fn.mock.calls.length > 0);
      expect(calledNow).toEqual(action === null ? [] : [action]);
      expect(fakes.alerts.open).toHaveLength(0);
      first.mockClear();
      second.mockClear();
    });
  });
});
