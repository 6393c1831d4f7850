// The dispatcher over the three platform clients with real keys, down to the jest stand-ins
// of the SDK modules: each SDK receives the calls the providers make, with the same names and
// values, in the same order.
import { Identify } from '@amplitude/analytics-react-native';
import * as firebaseAnalytics from '@react-native-firebase/analytics';
import { Mixpanel } from 'mixpanel-react-native';

import { Analytics } from '@/src/analytics/Analytics';
import { LoggedInEvent, LoginErrorEvent } from '@/src/analytics/events/AuthEvents';
import { AmplitudeSdkClient } from '@/src/platform/amplitude';
import {
  DevelopmentAmplitudeAPIKey,
  DevelopmentMixpanelAPIKey,
} from '@/src/platform/developmentDefaults';
import { fakes } from '@/src/platform/fakes';
import { callLog } from '@/src/platform/fakes/sdkModules';
import { FirebaseSdkClient } from '@/src/platform/firebaseAnalytics.native';
import { MixpanelSdkClient, nativeMixpanelFactory } from '@/src/platform/mixpanel';
import type { PlatformServices } from '@/src/platform/types';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';

const mixpanelInstance = () => new Mixpanel('', false) as unknown as Record<string, jest.Mock>;
const amplitude = jest.requireMock('@amplitude/analytics-react-native') as Record<
  string,
  jest.Mock
>;
const firebase = jest.mocked(firebaseAnalytics);
const identifyOperations = (call: unknown[]) => (call[1] as { operations: unknown[] }).operations;

beforeEach(() => {
  jest.clearAllMocks();
  Analytics.resetForTests();
});

describe('the dispatcher over the three SDK clients with real keys', () => {
  const original: Partial<PlatformServices> = {};

  beforeEach(() => {
    Object.assign(original, {
      firebaseAnalytics: fakes.firebaseAnalytics,
      mixpanel: fakes.mixpanel,
      amplitude: fakes.amplitude,
    });
    // The clients see the development keys of the test build as real ones here.
    const realKeyClients = {
      firebaseAnalytics: new FirebaseSdkClient(),
      mixpanel: new MixpanelSdkClient(nativeMixpanelFactory),
      amplitude: new AmplitudeSdkClient(),
    };
    for (const client of [realKeyClients.mixpanel, realKeyClients.amplitude]) {
      const init = client.init.bind(client);
      client.init = (key: string) => init(`live-${key}`);
    }
    Object.assign(fakes, realKeyClients);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    Object.assign(fakes, original);
    jest.restoreAllMocks();
  });

  it('passes start-up, two events and sign-out to each SDK as the providers made them', async () => {
    const carrier = makeCarrierAccount();
    await Analytics.init({ account: async () => carrier });
    Analytics.track(new LoggedInEvent());
    Analytics.track(new LoginErrorEvent('Refused', 'ann@example.test'));
    Analytics.flush();
    Analytics.reset();
    await new Promise(process.nextTick);

    const attributes = new LoginErrorEvent('Refused', 'ann@example.test').customAttributes();
    const texts = {
      first_name: 'Ann',
      last_name: 'Lee',
      role: 'driver',
      app_tracker_id: 'trk-901',
      email: 'ann@example.test',
      phone_number: '2015550123',
      dot_number: '3141592',
      mc_number: 'MC-0420',
      scac_code: 'HLTK',
      carrier: 'Harbor Line Trucking',
      carrier_id: '77',
      is_eligible: 'true',
    };

    const analytics = firebase.getAnalytics();
    expect(callLog(firebase).filter(([name]) => name !== 'getAnalytics')).toEqual([
      ['setAnalyticsCollectionEnabled', analytics, true],
      ['setUserProperties', analytics, texts],
      ['logEvent', analytics, 'logged_in', { params: '' }],
      ['logEvent', analytics, 'error_logging_in', { params: JSON.stringify(attributes) }],
      ['resetAnalyticsData', analytics],
    ]);

    expect(Mixpanel).toHaveBeenCalledTimes(1);
    expect(Mixpanel).toHaveBeenCalledWith(`live-${DevelopmentMixpanelAPIKey}`, false);
    expect(callLog(mixpanelInstance())).toEqual([
      ['init'],
      ['registerSuperProperties', { ...texts, carrier_id: 77, is_eligible: true }],
      ['track', 'Logged In'],
      ['track', 'Error Logging In', attributes],
      ['flush'],
      ['reset'],
    ]);

    const log = callLog(amplitude);
    expect(log[0]).toEqual([
      'init',
      `live-${DevelopmentAmplitudeAPIKey}`,
      undefined,
      { minIdLength: 1 },
    ]);
    expect(log.map((call) => call.slice(0, 2))).toEqual([
      ['init', `live-${DevelopmentAmplitudeAPIKey}`],
      ['setUserId', '77'],
      ['identify', expect.any(Identify)],
      ['logEvent', 'Logged In'],
      ['logEvent', 'Error Logging In'],
    ]);
    expect(log[3]).toEqual(['logEvent', 'Logged In']);
    expect(log[4]).toEqual(['logEvent', 'Error Logging In', attributes]);
    expect(identifyOperations(log[2] ?? [])).toEqual(
      Object.entries({ ...texts, carrier_id: 77 }).map(([key, value]) => ['set', key, value]),
    );
  });
});
