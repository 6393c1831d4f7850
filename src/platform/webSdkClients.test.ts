// The web clients load their SDK only for a real key, and replay what the app sent while it
// loaded; the SDK clients are stand-ins here (their own tests cover the SDK calls).
import {
  DevelopmentAmplitudeAPIKey,
  DevelopmentCrashReporterDSN,
  DevelopmentMixpanelAPIKey,
} from './developmentDefaults';
import type { RecordingAmplitude, RecordingCrashReporter, RecordingMixpanel } from './recorders';
import { WebAmplitude, WebCrashReporter, WebMixpanel } from './webSdkClients';

const realDsn = 'https://0123456789abcdef0123456789abcdef@reports.example/1234567';

/** Stands in for any of the SDK clients: keeps every call, in order. */
function recordingClass() {
  const made: StandIn[] = [];
  class StandIn {
    readonly calls: unknown[][] = [];
    constructor() {
      made.push(this);
    }
    private keep(name: string, args: unknown[]) {
      this.calls.push([name, ...args]);
    }
    async init(...args: unknown[]) {
      this.keep('init', args);
    }
    setUserContext(...args: unknown[]) {
      this.keep('setUserContext', args);
    }
    clearUserContext(...args: unknown[]) {
      this.keep('clearUserContext', args);
    }
    captureException(...args: unknown[]) {
      this.keep('captureException', args);
    }
    logEvent(...args: unknown[]) {
      this.keep('logEvent', args);
    }
    setUserId(...args: unknown[]) {
      this.keep('setUserId', args);
    }
    track(...args: unknown[]) {
      this.keep('track', args);
    }
    reset(...args: unknown[]) {
      this.keep('reset', args);
    }
  }
  return { Client: StandIn, made };
}

describe('the web clients', () => {
  it.each([
    ['crash reporter', () => new WebCrashReporter(jest.fn()), DevelopmentCrashReporterDSN],
    ['Mixpanel', () => new WebMixpanel(jest.fn()), DevelopmentMixpanelAPIKey],
    ['Amplitude', () => new WebAmplitude(jest.fn()), DevelopmentAmplitudeAPIKey],
  ])(
    'keep the %s recorder for the development key and never load the SDK',
    async (_, make, key) => {
      const client = make();
      await client.init(key);
      const load = (client as unknown as { load: jest.Mock }).load;
      expect(load).not.toHaveBeenCalled();
      expect(
        (
          client.recorder as RecordingCrashReporter | RecordingMixpanel | RecordingAmplitude
        ).callsOf('init'),
      ).toEqual([[key]]);
    },
  );

  it('load Sentry for a real DSN and pass it what was reported while it loaded, in order', async () => {
    const { Client, made } = recordingClass();
    const reporter = new WebCrashReporter(async () => ({ SentryCrashReporter: Client }) as never);
    const error = new Error('early');
    reporter.init(realDsn);
    reporter.setUserContext({ name: 'Ann Lee' });
    reporter.captureException(error);
    await new Promise(process.nextTick);
    reporter.captureException('later');
    reporter.clearUserContext();

    expect(made).toHaveLength(1);
    expect(made[0]?.calls).toEqual([
      ['init', realDsn],
      ['setUserContext', { name: 'Ann Lee' }],
      ['captureException', error],
      ['captureException', 'later'],
      ['clearUserContext'],
    ]);
    expect(reporter.recorder.calls).toEqual([]);
  });

  it('load Amplitude for a real key and replay the events logged before its init ended', async () => {
    const { Client, made } = recordingClass();
    const amplitude = new WebAmplitude(async () => ({ AmplitudeSdkClient: Client }) as never);
    const init = amplitude.init('0123456789abcdef0123456789abcdef');
    amplitude.setUserId('77');
    amplitude.logEvent('Logged In', null);
    await init;
    amplitude.logEvent('Screen', { a: 1 });

    expect(made[0]?.calls).toEqual([
      ['init', '0123456789abcdef0123456789abcdef'],
      ['setUserId', '77'],
      ['logEvent', 'Logged In', null],
      ['logEvent', 'Screen', { a: 1 }],
    ]);
  });

  it('load Mixpanel for a real key before the shared instance is made', async () => {
    const { Client, made } = recordingClass();
    const mixpanel = new WebMixpanel(
      async () => ({ MixpanelSdkClient: Client, javascriptMixpanelFactory: jest.fn() }) as never,
    );
    await mixpanel.init('0123456789abcdef0123456789abcdef');
    mixpanel.track('Logged In');
    mixpanel.reset();

    expect(made[0]?.calls).toEqual([
      ['init', '0123456789abcdef0123456789abcdef'],
      ['track', 'Logged In'],
      ['reset'],
    ]);
    expect(mixpanel.recorder.calls).toEqual([]);
  });

  it('fall back to the recorder when the SDK cannot be loaded', async () => {
    const reporter = new WebCrashReporter(() => Promise.reject(new Error('offline')));
    reporter.init(realDsn);
    reporter.captureException('lost?');
    await new Promise(process.nextTick);
    expect(reporter.recorder.callsOf('captureException')).toEqual([['lost?']]);
  });
});
