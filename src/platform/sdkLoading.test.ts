// The SDK modules are evaluated only when a client goes live: a build with the development keys
// starts without them, and a live one still has its SDK at its init (the crash reporter's runs
// in the entry, before the app's own modules load).
import {
  DevelopmentAmplitudeAPIKey,
  DevelopmentCrashReporterDSN,
  DevelopmentFirebaseProjectId,
  DevelopmentMixpanelAPIKey,
} from './developmentDefaults';
import type { AmplitudeSdkClient } from './amplitude';
import type { SentryCrashReporter } from './crashReporter';
import type { FirebaseSdkClient } from './firebaseAnalytics.native';
import type { MixpanelSdkClient } from './mixpanel';

type Fakes = typeof import('./fakes/sdkModules');

interface Case {
  sdk: string;
  /** The client's module. */
  client: string;
  fake: (fakes: Fakes) => object;
  /** Makes the client and uses it as the app does, with a development or a live key. */
  use: (isLive: boolean) => Promise<void>;
}

/** The SDK modules evaluated while `run` uses a freshly loaded client module. */
async function evaluatedWhile(
  cases: readonly Pick<Case, 'sdk' | 'fake'>[],
  run: () => Promise<void>,
): Promise<string[]> {
  const evaluated: string[] = [];
  let pending: Promise<void> = Promise.resolve();
  jest.isolateModules(() => {
    for (const { sdk, fake } of cases) {
      jest.doMock(sdk, () => {
        evaluated.push(sdk);
        return fake(jest.requireActual<Fakes>('./fakes/sdkModules'));
      });
    }
    pending = run();
  });
  await pending;
  return evaluated;
}

const liveDsn = 'https://0123456789abcdef0123456789abcdef@reports.example/1234567';

const cases: Case[] = [
  {
    sdk: '@sentry/react-native',
    client: './crashReporter',
    fake: (fakes) => fakes.sentryModule(),
    use: async (isLive) => {
      const { SentryCrashReporter: Reporter } = jest.requireActual<{
        SentryCrashReporter: typeof SentryCrashReporter;
      }>('./crashReporter');
      const reporter = new Reporter();
      reporter.init(isLive ? liveDsn : DevelopmentCrashReporterDSN);
      reporter.captureException(new Error('boom'));
    },
  },
  {
    sdk: '@amplitude/analytics-react-native',
    client: './amplitude',
    fake: (fakes) => fakes.amplitudeModule(),
    use: async (isLive) => {
      const { AmplitudeSdkClient: Client } = jest.requireActual<{
        AmplitudeSdkClient: typeof AmplitudeSdkClient;
      }>('./amplitude');
      const client = new Client();
      await client.init(isLive ? 'live-amplitude-key' : DevelopmentAmplitudeAPIKey);
      client.logEvent('Logged In', null);
      client.setUserProperties({ role: 'driver' });
    },
  },
  {
    sdk: 'mixpanel-react-native',
    client: './mixpanel',
    fake: (fakes) => fakes.mixpanelModule(),
    use: async (isLive) => {
      const { MixpanelSdkClient: Client, nativeMixpanelFactory } = jest.requireActual<{
        MixpanelSdkClient: typeof MixpanelSdkClient;
        nativeMixpanelFactory: ConstructorParameters<typeof MixpanelSdkClient>[0];
      }>('./mixpanel');
      const client = new Client(nativeMixpanelFactory);
      await client.init(isLive ? 'live-mixpanel-token' : DevelopmentMixpanelAPIKey);
      client.track('Logged In');
    },
  },
];

describe('an analytics or crash-reporting SDK', () => {
  it.each(cases)('$sdk is not evaluated when its client module loads', async (entry) => {
    const evaluated = await evaluatedWhile([entry], async () => {
      jest.requireActual(entry.client);
    });
    expect(evaluated).toEqual([]);
  });

  it.each(cases)('$sdk stays unevaluated with the development key', async (entry) => {
    expect(await evaluatedWhile([entry], () => entry.use(false))).toEqual([]);
  });

  it.each(cases)('$sdk is evaluated once the client goes live', async (entry) => {
    expect(await evaluatedWhile([entry], () => entry.use(true))).toEqual([entry.sdk]);
  });
});

describe('Firebase Analytics', () => {
  const firebase = (projectId: string): Pick<Case, 'sdk' | 'fake'>[] => [
    {
      sdk: '@react-native-firebase/app',
      fake: () => ({ getApp: () => ({ options: { projectId } }) }),
    },
    { sdk: '@react-native-firebase/analytics', fake: (fakes) => fakes.firebaseAnalyticsModule() },
  ];
  const logOnce = async () => {
    const { FirebaseSdkClient: Client } = jest.requireActual<{
      FirebaseSdkClient: typeof FirebaseSdkClient;
    }>('./firebaseAnalytics.native');
    await new Client().logEvent('logged_in', {});
  };

  it.each([
    [
      'the development project: the app module alone, to read the project',
      DevelopmentFirebaseProjectId,
      ['@react-native-firebase/app'],
    ],
    [
      'a live project: both',
      'dorvane-live',
      ['@react-native-firebase/app', '@react-native-firebase/analytics'],
    ],
  ])('loads with %s', async (_, projectId, expected) => {
    expect(await evaluatedWhile(firebase(projectId), logOnce)).toEqual(expected);
  });

  it('loads neither module with the client module', async () => {
    const evaluated = await evaluatedWhile(firebase('dorvane-live'), async () => {
      jest.requireActual('./firebaseAnalytics.native');
    });
    expect(evaluated).toEqual([]);
  });
});
