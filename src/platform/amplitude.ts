// Amplitude's client. With the development key the recorder keeps every call and the SDK's
// shared instance is never initialised. The library runs on the web as well.
import type * as AmplitudeModule from '@amplitude/analytics-react-native';

import { DevelopmentAmplitudeAPIKey, isDevelopmentKey } from './developmentDefaults';
import { RecordingAmplitude } from './recorders';
import type { AmplitudeClient, AnalyticsProperties } from './types';

/** The part of the SDK the app uses (the tests hand in a jest mock of the module). */
export type AmplitudeSdk = Pick<
  typeof AmplitudeModule,
  'init' | 'logEvent' | 'setUserId' | 'identify' | 'Identify'
>;

// Required at the first live call, not with this module: a phone build with the development
// key never evaluates the SDK, and a live one does so at its init.
function requireAmplitude(): AmplitudeSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('@amplitude/analytics-react-native') as typeof AmplitudeModule;
}

type PropertyValue = Parameters<AmplitudeModule.Identify['set']>[1];

export class AmplitudeSdkClient implements AmplitudeClient {
  private isLive = false;
  private loaded: AmplitudeSdk | null = null;

  constructor(
    private readonly loadSdk: () => AmplitudeSdk = requireAmplitude,
    readonly recorder: RecordingAmplitude = new RecordingAmplitude(),
  ) {}

  private get sdk(): AmplitudeSdk {
    this.loaded ??= this.loadSdk();
    return this.loaded;
  }

  async init(apiKey: string): Promise<void> {
    if (isDevelopmentKey(apiKey, DevelopmentAmplitudeAPIKey)) {
      await this.recorder.init(apiKey);
      return;
    }
    this.isLive = true;
    // The user id is a carrier's id, often shorter than the five characters the service
    // accepts by default: without this every event of a signed-in user would be refused.
    await this.sdk.init(apiKey, undefined, { minIdLength: 1 }).promise;
  }

  logEvent(name: string, properties: AnalyticsProperties | null): void {
    if (!this.isLive) {
      this.recorder.logEvent(name, properties);
      return;
    }
    // The SDK's "no properties" is a missing argument.
    if (properties === null) {
      void this.sdk.logEvent(name);
    } else {
      void this.sdk.logEvent(name, properties);
    }
  }

  setUserId(id: string | null): void {
    if (!this.isLive) {
      this.recorder.setUserId(id);
      return;
    }
    this.sdk.setUserId(id ?? undefined);
  }

  setUserProperties(properties: AnalyticsProperties): void {
    if (!this.isLive) {
      this.recorder.setUserProperties(properties);
      return;
    }
    const identify = new this.sdk.Identify();
    for (const [key, value] of Object.entries(properties)) {
      // The SDK takes no null value: an empty property is removed from the user instead.
      if (value === null || value === undefined) identify.unset(key);
      else identify.set(key, value as PropertyValue);
    }
    void this.sdk.identify(identify);
  }
}
