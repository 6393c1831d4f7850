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

type Call<T> = (client: T) => void;

/**
 * Hands calls to the client that serves them: the recorder until an SDK client is live, and
 * while the SDK loads, holds them to replay in order on whichever client ends up serving.
 */
class CallTarget<T> {
  private live: T | null = null;
  private pending: Call<T>[] | null = null;

  constructor(private readonly recorder: T) {}

  /** From now on calls wait; the returned list is what settle() replays. */
  hold(): Call<T>[] {
    const pending: Call<T>[] = [];
    this.pending = pending;
    return pending;
  }

  settle(client: T, pending: Call<T>[]): void {
    this.live = client;
    this.pending = null;
    for (const call of pending) call(client);
  }

  send(action: Call<T>): void {
    if (this.pending !== null) this.pending.push(action);
    else action(this.live ?? this.recorder);
  }
}

export class WebCrashReporter implements CrashReporter {
  readonly recorder = new RecordingCrashReporter();
  private readonly calls = new CallTarget<CrashReporter>(this.recorder);

  constructor(private readonly load = () => import('./crashReporter')) {}

  init(dsn: string): void {
    if (isDevelopmentKey(dsn, DevelopmentCrashReporterDSN)) {
      this.recorder.init(dsn);
      return;
    }
    const pending = this.calls.hold();
    void this.load()
      .then(({ SentryCrashReporter }) => new SentryCrashReporter(undefined, this.recorder))
      .then((reporter) => {
        reporter.init(dsn);
        return reporter;
      })
      // The SDK could not be loaded: the recorder takes what would have been sent.
      .catch(() => this.recorder)
      .then((reporter) => this.calls.settle(reporter, pending));
  }

  setUserContext(context: CrashUserContext): void {
    const copy = { ...context };
    this.calls.send((reporter) => reporter.setUserContext(copy));
  }

  clearUserContext(): void {
    this.calls.send((reporter) => reporter.clearUserContext());
  }

  captureException(error: unknown): void {
    this.calls.send((reporter) => reporter.captureException(error));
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
  private readonly calls = new CallTarget<AmplitudeClient>(this.recorder);

  constructor(private readonly load = () => import('./amplitude')) {}

  async init(apiKey: string): Promise<void> {
    if (isDevelopmentKey(apiKey, DevelopmentAmplitudeAPIKey)) {
      await this.recorder.init(apiKey);
      return;
    }
    // The app does not wait for this init: calls made meanwhile are replayed once it runs.
    const pending = this.calls.hold();
    let client: AmplitudeClient = this.recorder;
    try {
      const { AmplitudeSdkClient } = await this.load();
      client = new AmplitudeSdkClient(undefined, this.recorder);
      await client.init(apiKey);
    } finally {
      this.calls.settle(client, pending);
    }
  }

  logEvent(name: string, properties: AnalyticsProperties | null): void {
    const copy = properties === null ? null : { ...properties };
    this.calls.send((client) => client.logEvent(name, copy));
  }

  setUserId(id: string | null): void {
    this.calls.send((client) => client.setUserId(id));
  }

  setUserProperties(properties: AnalyticsProperties): void {
    const copy = { ...properties };
    this.calls.send((client) => client.setUserProperties(copy));
  }
}
