// Mixpanel's client. With the development key the recorder keeps every call and no Mixpanel
// instance is made. On the web the library runs in its JavaScript mode (no native module).
import type { Mixpanel } from 'mixpanel-react-native';

import { DevelopmentMixpanelAPIKey, isDevelopmentKey } from './developmentDefaults';
import { RecordingMixpanel } from './recorders';
import type { AnalyticsProperties, MixpanelClient } from './types';

type MixpanelInstance = Pick<
  Mixpanel,
  'init' | 'track' | 'registerSuperProperties' | 'flush' | 'reset'
>;

/** Makes the shared instance; `useNative` is false on the web. */
export type MixpanelFactory = (token: string) => MixpanelInstance;

// No automatic events: the app sends only its own catalogue.
const trackAutomaticEvents = false;

// Required when the instance is made, not with this module: a phone build with the development
// key never evaluates the SDK.
function mixpanelClass(): typeof Mixpanel {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return (require('mixpanel-react-native') as typeof import('mixpanel-react-native')).Mixpanel;
}

export const nativeMixpanelFactory: MixpanelFactory = (token) =>
  new (mixpanelClass())(token, trackAutomaticEvents);
export const javascriptMixpanelFactory: MixpanelFactory = (token) =>
  new (mixpanelClass())(token, trackAutomaticEvents, false);

export class MixpanelSdkClient implements MixpanelClient {
  private instance: MixpanelInstance | null = null;

  constructor(
    private readonly create: MixpanelFactory,
    readonly recorder: RecordingMixpanel = new RecordingMixpanel(),
  ) {}

  private get target(): MixpanelClient | MixpanelInstance {
    return this.instance ?? this.recorder;
  }

  async init(token: string): Promise<void> {
    if (isDevelopmentKey(token, DevelopmentMixpanelAPIKey)) {
      await this.recorder.init(token);
      return;
    }
    // One shared instance for the process: a later init (after a reset) starts it again.
    const instance = this.instance ?? this.create(token);
    await instance.init();
    this.instance = instance;
  }

  track(name: string, properties?: AnalyticsProperties): void {
    if (properties === undefined) {
      this.target.track(name);
    } else {
      this.target.track(name, properties);
    }
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    this.target.registerSuperProperties(properties);
  }

  flush(): void {
    this.target.flush();
  }

  reset(): void {
    this.target.reset();
  }
}
