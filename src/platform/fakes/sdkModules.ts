// Jest stand-ins for the SDK modules (none ships its own), installed by jest.setup.ts for
// every test: no test loads a native SDK, and the client tests read the calls made here.

export function mixpanelModule() {
  const instance = {
    init: jest.fn(async () => undefined),
    track: jest.fn(),
    registerSuperProperties: jest.fn(),
    flush: jest.fn(),
    reset: jest.fn(),
  };
  return { Mixpanel: jest.fn(() => instance) };
}

export function amplitudeModule() {
  const done = () => ({ promise: Promise.resolve() });
  class MockIdentify {
    readonly operations: [string, string, unknown?][] = [];
    set(key: string, value: unknown) {
      this.operations.push(['set', key, value]);
      return this;
    }
    unset(key: string) {
      this.operations.push(['unset', key]);
      return this;
    }
  }
  return {
    Identify: MockIdentify,
    init: jest.fn(done),
    logEvent: jest.fn(done),
    setUserId: jest.fn(),
    identify: jest.fn(done),
  };
}

export function firebaseAppModule() {
  return { getApp: jest.fn(() => ({ options: { projectId: 'dorvane-live' } })) };
}

export function firebaseAnalyticsModule() {
  const analytics = { app: 'default' };
  return {
    getAnalytics: jest.fn(() => analytics),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
    logEvent: jest.fn(async () => undefined),
    setUserProperties: jest.fn(async () => undefined),
    resetAnalyticsData: jest.fn(async () => undefined),
  };
}

export function sentryModule() {
  return { init: jest.fn(), setUser: jest.fn(), captureException: jest.fn() };
}

/** The calls of a mocked module, across its functions, in the order they were made. */
export function callLog(mocks: Record<string, unknown>): unknown[][] {
  const entries: { order: number; call: unknown[] }[] = [];
  for (const [name, fn] of Object.entries(mocks)) {
    if (!jest.isMockFunction(fn)) continue;
    fn.mock.calls.forEach((args, index) => {
      entries.push({ order: fn.mock.invocationCallOrder[index] ?? 0, call: [name, ...args] });
    });
  }
  return entries.sort((a, b) => a.order - b.order).map((entry) => entry.call);
}
