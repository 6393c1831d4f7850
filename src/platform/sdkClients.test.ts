// The platform clients over the jest stand-ins of their SDK modules (fakes/sdkModules): a
// development key keeps the recorder without ever starting the SDK; a real one reaches it.
import { init as amplitudeInit } from '@amplitude/analytics-react-native';
import * as firebaseAnalytics from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import * as Sentry from '@sentry/react-native';
import { Mixpanel } from 'mixpanel-react-native';

import { AmplitudeSdkClient } from './amplitude';
import { SentryCrashReporter } from './crashReporter';
import {
  DevelopmentAmplitudeAPIKey,
  DevelopmentCrashReporterDSN,
  DevelopmentFirebaseProjectId,
  DevelopmentMixpanelAPIKey,
} from './developmentDefaults';
import { callLog } from './fakes/sdkModules';
import { FirebaseSdkClient } from './firebaseAnalytics.native';
import { MixpanelSdkClient, nativeMixpanelFactory } from './mixpanel';

const amplitude = jest.requireMock('@amplitude/analytics-react-native') as Record<
  string,
  jest.Mock
>;
const firebase = jest.mocked(firebaseAnalytics);
const sentry = jest.mocked(Sentry);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('a development key', () => {
  it('keeps the Mixpanel and Amplitude recorders and never starts their SDKs', async () => {
    const mixpanel = new MixpanelSdkClient(nativeMixpanelFactory);
    const amplitudeClient = new AmplitudeSdkClient();

    await mixpanel.init(DevelopmentMixpanelAPIKey);
    mixpanel.track('Logged In');
    await amplitudeClient.init(DevelopmentAmplitudeAPIKey);
    amplitudeClient.logEvent('Logged In', null);
    amplitudeClient.setUserId('77');

    expect(Mixpanel).not.toHaveBeenCalled();
    expect(amplitudeInit).not.toHaveBeenCalled();
    expect(callLog(amplitude)).toEqual([]);
    expect(mixpanel.recorder.calls).toEqual([
      { method: 'init', args: [DevelopmentMixpanelAPIKey] },
      { method: 'track', args: ['Logged In'] },
    ]);
    expect(amplitudeClient.recorder.calls.map((call) => call.method)).toEqual([
      'init',
      'logEvent',
      'setUserId',
    ]);
  });

  it.each([
    ['the development project', DevelopmentFirebaseProjectId],
    ['no project', ''],
  ])('keeps the Firebase recorder for %s and never touches analytics', async (_, projectId) => {
    jest
      .mocked(getApp)
      .mockReturnValueOnce({ options: { projectId } } as ReturnType<typeof getApp>);
    const client = new FirebaseSdkClient();

    await client.logEvent('logged_in', { params: '' });
    await client.resetAnalyticsData();

    expect(callLog(firebase)).toEqual([]);
    expect(client.recorder.calls.map((call) => call.method)).toEqual([
      'logEvent',
      'resetAnalyticsData',
    ]);
  });
});

describe('SentryCrashReporter', () => {
  it('with the development DSN keeps the recorder and never starts the SDK', () => {
    const reporter = new SentryCrashReporter();
    reporter.init(DevelopmentCrashReporterDSN);
    reporter.setUserContext({ name: 'Ann Lee' });
    reporter.captureException(new Error('boom'));

    expect(callLog(sentry)).toEqual([]);
    expect(reporter.recorder.calls.map((call) => call.method)).toEqual([
      'init',
      'setUserContext',
      'captureException',
    ]);
  });

  it('with a real DSN starts the SDK with the scrubber and passes the user and errors on', () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@reports.example/1234567';
    const reporter = new SentryCrashReporter();
    const error = new Error('boom');
    reporter.init(dsn);
    reporter.setUserContext({ name: 'Ann Lee', email: 'ann@example.test', phone: '2015550123' });
    reporter.setUserContext({ name: 'Bo Ray' });
    reporter.clearUserContext();
    reporter.captureException(error);

    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn, sendDefaultPii: false }),
    );
    expect(sentry.setUser.mock.calls).toEqual([
      [{ username: 'Ann Lee', email: 'ann@example.test', phone: '2015550123' }],
      [{ username: 'Bo Ray' }],
      [null],
    ]);
    expect(sentry.captureException).toHaveBeenCalledWith(error);
    expect(reporter.recorder.calls).toEqual([]);

    const options = sentry.init.mock.calls[0]?.[0];
    const event = options?.beforeSend?.(
      {
        type: undefined,
        request: { url: 'https://api.example/x', headers: { Authorization: 'Bearer abc.def' } },
      },
      {},
    );
    expect(event).toEqual({
      type: undefined,
      request: { url: 'https://api.example/x', headers: { Authorization: '[Filtered]' } },
    });
    const crumb = options?.beforeBreadcrumb?.({ message: 'GET /verify?token=t1' });
    expect(crumb).toEqual({ message: 'GET /verify?token=[Filtered]' });
  });
});
