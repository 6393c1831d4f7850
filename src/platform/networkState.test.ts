// The network-state adapters of both builds over their system APIs.
import type * as NetworkModule from 'expo-network';

import { makeExpoNetworkState } from './network.native';
import { makeBrowserNetworkState } from './network.web';

/**
 * The shape of the callback that the adapter hands to addNetworkStateListener.
 */
type StateListener = (state: NetworkModule.NetworkState) => void;

/**
 * What the mocked module shares with the tests: the listeners registered so far, and the resolver
 * of the latest unanswered first read. A test plays the system by calling them.
 */
const expo = {
  listeners: [] as StateListener[],
  firstRead: null as null | ((state: NetworkModule.NetworkState) => void),
};

// The mocked functions touch `expo` only when called. Importing the adapter calls neither, because
// the hub waits for the first isOnline or onChange.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn((listener: StateListener) => {
    expo.listeners.push(listener);
    return { remove: jest.fn() };
  }),
  getNetworkStateAsync: jest.fn(
    () =>
      new Promise<NetworkModule.NetworkState>((resolve) => {
        // The read stays pending until a test calls this, so each test decides whether an event or
        // the first read comes first.
        expo.firstRead = resolve;
      }),
  ),
}));

// Each test makes its own, so that its one watch of the system begins inside the test.
const loadNative = makeExpoNetworkState;
const loadWeb = makeBrowserNetworkState;

/**
 * setImmediate fires after the waiting promise callbacks, so the adapter's handler for the first
 * read has run once this is awaited.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Without a fresh list, index 0 would still be an earlier test's listener.
  expo.listeners = [];
  expo.firstRead = null;
});

describe('phones', () => {
  // Only an explicit false means offline. In `{}` both fields are undefined, and undefined !==
  // false holds twice, so it reads as online.
  it.each([
    ['connected and reachable', true, { isConnected: true, isInternetReachable: true }],
    ['connected, reachability not yet known', true, { isConnected: true }],
    ['nothing known', true, {}],
    ['no connection', false, { isConnected: false, isInternetReachable: false }],
    ['a connection that reaches nothing', false, { isConnected: true, isInternetReachable: false }],
  ])('%s reads as online: %s', async (_name, expected, state) => {
    const network = loadNative();
    // This call also begins the watch, which sets expo.firstRead. Without it the optional call
    // below would do nothing and the offline rows would fail.
    expect(network.isOnline()).toBe(true);
    expo.firstRead?.(state);
    await flush();
    expect(network.isOnline()).toBe(expected);
  });

  it('tells listeners of changes only, and no more after unsubscribing', async () => {
    const network = loadNative();
    const heard: boolean[] = [];
    const unsubscribe = network.onChange((isOnline) => heard.push(isOnline));
    expect(expo.listeners).toHaveLength(1);
    const emit = (state: NetworkModule.NetworkState) => expo.listeners[0]!(state);
    emit({ isConnected: false });
    // Still offline, so the hub's comparison stops it: the four emits give false, nothing, true
    // and, after unsubscribing, nothing heard.
    emit({ isConnected: false, isInternetReachable: false });
    emit({ isConnected: true, isInternetReachable: true });
    unsubscribe();
    emit({ isConnected: false });
    expect(heard).toEqual([false, true]);
    // The hub goes on following the system with no listener left, so the last emit still counts.
    expect(network.isOnline()).toBe(false);
  });

  it('lets an event that came first win over a slow first read', async () => {
    const network = loadNative();
    // The listener does nothing; subscribing is what registers with the system.
    network.onChange(() => undefined);
    expo.listeners[0]!({ isConnected: false });
    // The event has already set hasEvent, so this answer is dropped instead of publishing true.
    expo.firstRead?.({ isConnected: true, isInternetReachable: true });
    await flush();
    expect(network.isOnline()).toBe(false);
  });

  it('watches the system once however many listen', () => {
    const network = loadNative();
    network.onChange(() => undefined);
    network.onChange(() => undefined);
    network.isOnline();
    expect(expo.listeners).toHaveLength(1);
  });
});

describe('web', () => {
  // The test environment has no window: the page's events and navigator are stood in for.
  const page = new EventTarget();
  let onLine = true;
  const names = ['navigator', 'addEventListener', 'removeEventListener'] as const;
  const originals = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));

  beforeEach(() => {
    onLine = true;
    const stand = {
      navigator: {
        get onLine() {
          return onLine;
        },
      },
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    };
    for (const name of names) {
      Object.defineProperty(globalThis, name, {
        value: stand[name],
        configurable: true,
        writable: true,
      });
    }
  });

  afterEach(() => {
    names.forEach((name, index) => {
      const descriptor = originals[index];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else Reflect.deleteProperty(globalThis, name);
    });
  });

  function goOffline(isOffline: boolean): void {
    // Set before the event goes out: the adapter's handler ignores the event's type and reads
    // navigator.onLine, so the other order would publish the old value.
    onLine = !isOffline;
    page.dispatchEvent(new Event(isOffline ? 'offline' : 'online'));
  }

  it('starts from what the browser says', () => {
    // No event is needed, since beginning the watch reads the browser once before isOnline
    // returns.
    onLine = false;
    expect(loadWeb().isOnline()).toBe(false);
  });

  it('follows the offline and online events', () => {
    const network = loadWeb();
    const heard: boolean[] = [];
    const unsubscribe = network.onChange((isOnline) => heard.push(isOnline));
    goOffline(true);
    expect(network.isOnline()).toBe(false);
    goOffline(false);
    unsubscribe();
    goOffline(true);
    expect(heard).toEqual([false, true]);
  });
});
