// In-memory stand-ins for the crash reporter and the three analytics SDKs, used by tests, by
// the web build and by builds whose keys are the development ones: they keep every call, in
// order, so that tests and browser journeys can read exactly what the app would have sent.
import type {
  AmplitudeClient,
  AnalyticsProperties,
  CrashReporter,
  CrashUserContext,
  FirebaseAnalyticsClient,
  MixpanelClient,
} from './types';

export interface RecordedCall {
  method: string;
  args: unknown[];
}

export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The arguments of every call of one method, in order. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

export class RecordingCrashReporter extends CallRecorder implements CrashReporter {
  dsn: string | null = null;
  userContext: CrashUserContext | null = null;

  init(dsn: string): void {
    this.dsn = dsn;
    this.record('init', dsn);
  }

  setUserContext(context: CrashUserContext): void {
    this.userContext = { ...context };
    this.record('setUserContext', { ...context });
  }

  clearUserContext(): void {
    this.userContext = null;
    this.record('clearUserContext');
  }

  captureException(error: unknown): void {
    this.record('captureException', error);
  }

  override clear(): void {
    super.clear();
    this.dsn = null;
    this.userContext = null;
  }
}

export class RecordingFirebaseAnalytics extends CallRecorder implements FirebaseAnalyticsClient {
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.record('logEvent', name, { ...params });
  }

  async setUserProperties(properties: Record<string, string | null>): Promise<void> {
    this.record('setUserProperties', { ...properties });
  }

  async resetAnalyticsData(): Promise<void> {
    this.record('resetAnalyticsData');
  }
}

export class RecordingMixpanel extends CallRecorder implements MixpanelClient {
  async init(token: string): Promise<void> {
    this.record('init', token);
  }

  track(name: string, properties?: AnalyticsProperties): void {
    if (properties === undefined) {
      this.record('track', name);
    } else {
      this.record('track', name, { ...properties });
    }
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    this.record('registerSuperProperties', { ...properties });
  }

  flush(): void {
    this.record('flush');
  }

  reset(): void {
    this.record('reset');
  }
}

export class RecordingAmplitude extends CallRecorder implements AmplitudeClient {
  async init(apiKey: string): Promise<void> {
    this.record('init', apiKey);
  }

  logEvent(name: string, properties: AnalyticsProperties | null): void {
    this.record('logEvent', name, properties === null ? null : { ...properties });
  }

  setUserId(id: string | null): void {
    this.record('setUserId', id);
  }

  setUserProperties(properties: AnalyticsProperties): void {
    this.record('setUserProperties', { ...properties });
  }
}
