import { Analytics } from '@/src/analytics/Analytics';
import { LoggedInEvent, LoginErrorEvent } from '@/src/analytics/events/AuthEvents';
import { ScreenViewedEvent } from '@/src/analytics/events/ScreenViewedEvent';
import { AmplitudeAPIKey, MixpanelAPIKey } from '@/src/constants';
import { fakes } from '@/src/platform/fakes';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';

const sessionWith = (carrier: CarrierAccount | null) => ({ account: async () => carrier });

const allCalls = () => ({
  firebase: fakes.firebaseAnalytics.calls,
  mixpanel: fakes.mixpanel.calls,
  amplitude: fakes.amplitude.calls,
});

const clearRecorders = () => {
  fakes.firebaseAnalytics.clear();
  fakes.mixpanel.clear();
  fakes.amplitude.clear();
};

let debug: jest.SpyInstance;

beforeEach(() => {
  Analytics.resetForTests();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

describe('Analytics before init', () => {
  it('drops every call without failing', () => {
    expect(() => {
      Analytics.track(new LoggedInEvent());
      Analytics.registerSuperProperties(makeCarrierAccount());
      Analytics.flush();
      Analytics.reset();
    }).not.toThrow();
    expect(allCalls()).toEqual({ firebase: [], mixpanel: [], amplitude: [] });
  });
});

describe('Analytics.init', () => {
  it('starts Mixpanel and Amplitude with their keys and registers a stored account', async () => {
    await Analytics.init(sessionWith(makeCarrierAccount()));

    expect(fakes.mixpanel.callsOf('init')).toEqual([[MixpanelAPIKey]]);
    expect(fakes.amplitude.callsOf('init')).toEqual([[AmplitudeAPIKey]]);
    expect(fakes.firebaseAnalytics.callsOf('setUserProperties')).toHaveLength(1);
    expect(fakes.mixpanel.callsOf('registerSuperProperties')).toHaveLength(1);
    expect(fakes.amplitude.callsOf('setUserId')).toEqual([['77']]);
    // Firebase has nothing to start.
    expect(debug).toHaveBeenCalledWith('Not implemented');
  });

  it('registers nothing when no account is stored, or when the stored one cannot be read', async () => {
    await Analytics.init(sessionWith(null));
    await Analytics.init({
      account: () => Promise.reject(new Error('The stored carrier account is not valid JSON')),
    });
    expect(fakes.firebaseAnalytics.callsOf('setUserProperties')).toEqual([]);
    expect(fakes.mixpanel.callsOf('registerSuperProperties')).toEqual([]);
    expect(fakes.amplitude.callsOf('setUserProperties')).toEqual([]);
  });

  it('does not let a failing service start stop the app from starting', async () => {
    jest.spyOn(fakes.mixpanel, 'init').mockRejectedValueOnce(new Error('offline'));
    await expect(Analytics.init(sessionWith(null))).resolves.toBeUndefined();
    // Not initialised, so Mixpanel stays silent; the others go on.
    Analytics.track(new LoggedInEvent());
    expect(fakes.mixpanel.callsOf('track')).toEqual([]);
    expect(fakes.amplitude.callsOf('logEvent')).toEqual([['Logged In', null]]);
  });
});

describe('Analytics.init, in order', () => {
  it('registers the stored account only once every service that must start has started', async () => {
    let started: () => void = () => undefined;
    jest
      .spyOn(fakes.mixpanel, 'init')
      .mockReturnValueOnce(new Promise<void>((resolve) => (started = resolve)));
    const done = Analytics.init(sessionWith(makeCarrierAccount()));
    await Promise.resolve();
    await Promise.resolve();
    // Registering now would drop Mixpanel's properties, since it is not yet initialised.
    expect(fakes.firebaseAnalytics.callsOf('setUserProperties')).toEqual([]);
    expect(fakes.amplitude.callsOf('setUserProperties')).toEqual([]);

    started();
    await done;
    expect(fakes.mixpanel.callsOf('registerSuperProperties')).toHaveLength(1);
    expect(fakes.amplitude.callsOf('setUserProperties')).toHaveLength(1);
  });

  it('does not wait for Amplitude to finish starting', async () => {
    jest.spyOn(fakes.amplitude, 'init').mockReturnValueOnce(new Promise<void>(() => undefined));
    await expect(Analytics.init(sessionWith(makeCarrierAccount()))).resolves.toBeUndefined();
    expect(fakes.amplitude.callsOf('setUserId')).toEqual([['77']]);
  });

  it('creates the Mixpanel instance once per run, however often init runs before a reset', async () => {
    await Analytics.init(sessionWith(null));
    await Analytics.init(sessionWith(null));
    expect(fakes.mixpanel.callsOf('init')).toHaveLength(1);
    expect(fakes.amplitude.callsOf('init')).toHaveLength(2);
  });
});

describe('Analytics.flush and reset', () => {
  it('reach only the services that have them; the others write the debug line', async () => {
    await Analytics.init(sessionWith(null));
    clearRecorders();
    debug.mockClear();

    Analytics.flush();
    expect(allCalls()).toEqual({
      firebase: [],
      mixpanel: [{ method: 'flush', args: [] }],
      amplitude: [],
    });
    expect(debug.mock.calls).toEqual([['Not implemented'], ['Not implemented']]);

    clearRecorders();
    debug.mockClear();
    Analytics.reset();
    expect(allCalls()).toEqual({
      firebase: [{ method: 'resetAnalyticsData', args: [] }],
      mixpanel: [{ method: 'reset', args: [] }],
      amplitude: [],
    });
    expect(debug.mock.calls).toEqual([['Not implemented']]);

    // Mixpanel is now not initialised: a second flush no longer reaches it.
    clearRecorders();
    Analytics.flush();
    expect(fakes.mixpanel.calls).toEqual([]);
  });
});

describe('Analytics.track', () => {
  beforeEach(async () => {
    await Analytics.init(sessionWith(null));
    clearRecorders();
  });

  it('sends an event without attributes as an empty "params", a bare name and null properties', () => {
    Analytics.track(new LoggedInEvent());
    expect(allCalls()).toEqual({
      firebase: [{ method: 'logEvent', args: ['logged_in', { params: '' }] }],
      mixpanel: [{ method: 'track', args: ['Logged In'] }],
      amplitude: [{ method: 'logEvent', args: ['Logged In', null] }],
    });
  });

  it('sends attributes as one JSON "params" text to Firebase and as properties to the others', () => {
    Analytics.track(new LoginErrorEvent('Received code is not valid', '+12015550123'));
    const attributes = { errorMessage: 'Received code is not valid', contact: '+12015550123' };
    expect(allCalls()).toEqual({
      firebase: [
        {
          method: 'logEvent',
          args: ['error_logging_in', { params: JSON.stringify(attributes) }],
        },
      ],
      mixpanel: [{ method: 'track', args: ['Error Logging In', attributes] }],
      amplitude: [{ method: 'logEvent', args: ['Error Logging In', attributes] }],
    });
  });

  it('hands each provider the events in the order they were tracked', () => {
    Analytics.track(new ScreenViewedEvent('Welcome'));
    Analytics.track(new ScreenViewedEvent('Sign In As Driver'));
    expect(fakes.mixpanel.callsOf('track').map(([name]) => name)).toEqual([
      'Screen / Welcome',
      'Screen / Sign In As Driver',
    ]);
    expect(fakes.firebaseAnalytics.callsOf('logEvent').map(([name]) => name)).toEqual([
      'screen_welcome',
      'screen_sign_in_as_driver',
    ]);
  });
});

describe('sign-out and a new sign-in in the same run', () => {
  it('leaves Mixpanel silent while Firebase and Amplitude receive the new user', async () => {
    await Analytics.init(sessionWith(makeCarrierAccount()));
    Analytics.reset();
    expect(fakes.mixpanel.callsOf('reset')).toHaveLength(1);
    expect(fakes.firebaseAnalytics.callsOf('resetAnalyticsData')).toHaveLength(1);
    clearRecorders();

    const next = makeCarrierAccount({ first_name: 'Bo' }, { id: 88 });
    Analytics.registerSuperProperties(next);
    Analytics.track(new LoggedInEvent());
    Analytics.flush();
    Analytics.reset();

    expect(fakes.mixpanel.calls).toEqual([]);
    expect(fakes.firebaseAnalytics.callsOf('setUserProperties')[0][0]).toMatchObject({
      first_name: 'Bo',
      carrier_id: '88',
    });
    expect(fakes.firebaseAnalytics.callsOf('logEvent')).toEqual([['logged_in', { params: '' }]]);
    expect(fakes.amplitude.callsOf('setUserId')).toEqual([['88']]);
    expect(fakes.amplitude.callsOf('logEvent')).toEqual([['Logged In', null]]);
  });

  it('keeps Mixpanel silent for a provider list made by a later init until it starts again', async () => {
    await Analytics.init(sessionWith(null));
    Analytics.reset();
    fakes.mixpanel.clear();
    // The next start of the app creates the shared instance again.
    await Analytics.init(sessionWith(null));
    Analytics.track(new LoggedInEvent());
    expect(fakes.mixpanel.callsOf('init')).toHaveLength(1);
    expect(fakes.mixpanel.callsOf('track')).toEqual([['Logged In']]);
  });
});

describe('user properties', () => {
  const expected = {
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
  };

  it.each([true, false])(
    'with is_eligible %s: text to Firebase and Amplitude, the boolean to Mixpanel',
    async (isEligible) => {
      await Analytics.init(sessionWith(makeCarrierAccount({}, { is_eligible: isEligible })));

      const [[firebase]] = fakes.firebaseAnalytics.callsOf('setUserProperties');
      const [[mixpanel]] = fakes.mixpanel.callsOf('registerSuperProperties');
      const [[amplitude]] = fakes.amplitude.callsOf('setUserProperties');
      expect(firebase).toEqual({ ...expected, carrier_id: '77', is_eligible: String(isEligible) });
      expect(amplitude).toEqual({ ...expected, carrier_id: 77, is_eligible: String(isEligible) });
      expect(mixpanel).toEqual({ ...expected, carrier_id: 77, is_eligible: isEligible });
      expect(Object.keys(firebase as object)).toEqual([
        ...Object.keys(expected),
        'carrier_id',
        'is_eligible',
      ]);
    },
  );

  it('gives Amplitude the carrier id as user id, shared by all people of the carrier', async () => {
    await Analytics.init(sessionWith(null));
    Analytics.registerSuperProperties(makeCarrierAccount({ id: 1, first_name: 'Ann' }));
    Analytics.registerSuperProperties(makeCarrierAccount({ id: 2, first_name: 'Bo' }));
    expect(fakes.amplitude.callsOf('setUserId')).toEqual([['77'], ['77']]);
    // The id is set before the properties it belongs to.
    expect(fakes.amplitude.calls.slice(-2).map((c) => c.method)).toEqual([
      'setUserId',
      'setUserProperties',
    ]);
  });
});
