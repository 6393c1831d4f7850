// The web build's crash reporter, Mixpanel and Amplitude clients. The SDKs are loaded (a
// separate chunk of the web export) only when the build has a real key; with a development key
// the recorder keeps every call and the page never downloads the SDK.
import {
  DevelopmentAmplitudeAPIKey,
  DevelopmentCrashReporterDSN,
  DevelopmentMixpanelAPIKey,
  isDevelopmentKey,
} from './developmentDefaults';
import { RecordingAmplitude, RecordingCrashReporter, RecordingMixpanel } from './recorders';
import type {
  AmplitudeClient,
  AnalyticsProperties,
  CrashReporter,
  CrashUserContext,
  MixpanelClient,
} from './types';

export class WebCrashReporter implements CrashReporter {
  readonly recorder = new RecordingCrashReporter();
  private live: CrashReporter | null = null;
  // Calls made while the SDK loads, replayed in order once it runs.
  private pending: ((reporter: CrashReporter) => void)[] | null = null;

  constructor(private readonly load = () => import('./crashReporter')) {}

  init(dsn: string): void {
    if (isDevelopmentKey(dsn, DevelopmentCrashReporterDSN)) {
      this.recorder.init(dsn);
      return;
    }
    const pending: ((reporter: CrashReporter) => void)[] = [];
    this.pending = pending;
    void this.load()
      .then(({ SentryCrashReporter }) => new SentryCrashReporter(undefined, this.recorder))
      .then((reporter) => {
        reporter.init(dsn);
        return reporter;
      })
      // The SDK could not be loaded: the recorder takes what would have been sent.
      .catch(() => this.recorder)
      .then((reporter) => {
        this.live = reporter;
        this.pending = null;
        for (const call of pending) call(reporter);
      });
  }

  private call(action: (reporter: CrashReporter) => void): void {
    if (this.pending !== null) this.pending.push(action);
    else action(this.live ?? this.recorder);
  }

  setUserContext(context: CrashUserContext): void {
    const copy = { ...context };
    this.call((reporter) => reporter.setUserContext(copy));
  }

  clearUserContext(): void {
    this.call((reporter) => reporter.clearUserContext());
  }

  captureException(error: unknown): void {
    this.call((reporter) => reporter.captureException(error));
  }
}

export class WebMixpanel implements MixpanelClient {
  readonly recorder = new RecordingMixpanel();
  private live: MixpanelClient | null = null;

  constructor(private readonly load = () => import('./mixpanel')) {}

  async init(token: string): Promise<void> {
    if (isDevelopmentKey(token, DevelopmentMixpanelAPIKey)) {
      await this.recorder.init(token);
      return;
    }
    const { MixpanelSdkClient, javascriptMixpanelFactory } = await this.load();
    const client = this.live ?? new MixpanelSdkClient(javascriptMixpanelFactory, this.recorder);
    await client.init(token);
    this.live = client;
  }

  private get target(): MixpanelClient {
    return this.live ?? this.recorder;
  }

  track(name: string, properties?: AnalyticsProperties): void {
    if (properties === undefined) this.target.track(name);
    else this.target.track(name, properties);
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

export class WebAmplitude implements AmplitudeClient {
  readonly recorder = new RecordingAmplitude();
  private live: AmplitudeClient | null = null;
  private pending: ((client: AmplitudeClient) => void)[] | null = null;

  constructor(private readonly load = () => import('./amplitude')) {}

  async init(apiKey: string): Promise<void> {
    if (isDevelopmentKey(apiKey, DevelopmentAmplitudeAPIKey)) {
      await this.recorder.init(apiKey);
      return;
    }
    // The app does not wait for this init: calls made meanwhile are replayed once it runs.
    const pending: ((client: AmplitudeClient) => void)[] = [];
    this.pending = pending;
    let client: AmplitudeClient = this.recorder;
    try {
      const { AmplitudeSdkClient } = await this.load();
      client = new AmplitudeSdkClient(undefined, this.recorder);
      await client.init(apiKey);
    } finally {
      this.live = client;
      this.pending = null;
      for (const call of pending) call(client);
    }
  }

  private call(action: (client: AmplitudeClient) => void): void {
    if (this.pending !== null) this.pending.push(action);
    else action(this.live ?? this.recorder);
  }

  logEvent(name: string, properties: AnalyticsProperties | null): void {
    const copy = properties === null ? null : { ...properties };
    this.call((client) => client.logEvent(name, copy));
  }

  setUserId(id: string | null): void {
    this.call((client) => client.setUserId(id));
  }

  setUserProperties(properties: AnalyticsProperties): void {
    const copy = { ...properties };
    this.call((client) => client.setUserProperties(copy));
  }
}
