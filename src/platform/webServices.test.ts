// The web adapters over the browser's own APIs, with those APIs stubbed on globalThis.
import { browserLocationPermission } from './locationPermission.web';
import { browserPositionService } from './position.web';
import { localStorageCredentialStore } from './secureCredentialStore.web';
import { setAppLinkRouter } from './appLinkRouter';
import { webUrlOpener } from './urlOpener.web';
import { Linking } from 'react-native';

const options = {
  enableHighAccuracy: true,
  timeout: 60000,
  maximumAge: 60000,
  distanceFilter: 3000,
};

const originals = new Map<string, PropertyDescriptor | undefined>();

function stubGlobal(name: string, value: unknown): void {
  if (!originals.has(name)) {
    originals.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
  }
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

function restoreGlobals(): void {
  for (const [name, descriptor] of originals) {
    if (descriptor === undefined) {
      Reflect.deleteProperty(globalThis, name);
    } else {
      Object.defineProperty(globalThis, name, descriptor);
    }
  }
  originals.clear();
}

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

interface GeolocationStub {
  watchPosition: jest.Mock;
  clearWatch: jest.Mock;
  getCurrentPosition: jest.Mock;
}

let geolocation: GeolocationStub;
let permissionState: PermissionState;

beforeEach(() => {
  let nextId = 1;
  geolocation = {
    watchPosition: jest.fn(() => nextId++),
    clearWatch: jest.fn(),
    getCurrentPosition: jest.fn(),
  };
  permissionState = 'prompt';
  stubGlobal('localStorage', memoryStorage());
  stubGlobal('navigator', {
    geolocation,
    permissions: { query: jest.fn(async () => ({ state: permissionState })) },
  });
});

afterEach(() => {
  restoreGlobals();
  setAppLinkRouter(null);
  jest.restoreAllMocks();
});

describe('the web credential store', () => {
  it('keeps one credential under its own key, and reads a damaged entry as none', async () => {
    await localStorageCredentialStore.setCredential('logged-in-user', 'tok');
    expect(await localStorageCredentialStore.getCredential()).toEqual({
      username: 'logged-in-user',
      password: 'tok',
    });
    localStorage.setItem('dorvane.secure:credential', '{"username":1');
    expect(await localStorageCredentialStore.getCredential()).toBeNull();
    await localStorageCredentialStore.resetCredential();
    expect(localStorage.length).toBe(0);
  });
});

describe('the web position service', () => {
  it('passes the browser options and ends every watch on stopObserving', () => {
    jest.useFakeTimers({ now: 1767000000000 });
    const onFix = jest.fn();
    browserPositionService.watchPosition(onFix, jest.fn(), options);
    browserPositionService.watchPosition(jest.fn(), jest.fn(), options);
    expect(geolocation.watchPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 60000,
      maximumAge: 60000,
    });
    geolocation.watchPosition.mock.calls[0][0]({
      // The browser's own stamp is not the page's clock: the page's time of arrival counts.
      timestamp: 1766999990000.5,
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        speed: null,
        altitude: null,
        heading: null,
      },
    });
    expect(onFix).toHaveBeenCalledWith({
      timestamp: 1767000000000,
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        speed: null,
        altitude: null,
        heading: null,
      },
    });
    browserPositionService.stopObserving();
    expect(geolocation.clearWatch.mock.calls).toEqual([[1], [2]]);
    browserPositionService.stopObserving();
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it('applies the distance filter itself: a fix goes through once 3000 m from the last one', () => {
    const onFix = jest.fn();
    browserPositionService.watchPosition(onFix, jest.fn(), options);
    const report = geolocation.watchPosition.mock.calls[0][0];
    // Along a meridian one degree of latitude is about 111 km: 0.02 degrees about 2224 m.
    for (const latitude of [40.0, 40.02, 40.03, 40.04, 40.06]) {
      report({ timestamp: 1, coords: { latitude, longitude: -74, accuracy: 5 } });
    }
    expect(onFix.mock.calls.map(([fix]) => fix.coords.latitude)).toEqual([40.0, 40.03, 40.06]);
    browserPositionService.stopObserving();
  });

  it('reports an error when the browser gives no position at all', () => {
    stubGlobal('navigator', {});
    const onError = jest.fn();
    browserPositionService.getCurrentPosition(jest.fn(), onError, options);
    expect(onError).toHaveBeenCalledWith({ message: expect.any(String), code: 2 });
  });
});

describe('the web location permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    permissionState = state;
    expect(await browserLocationPermission.check()).toBe(expected);
  });

  it('asks by requesting a position, and reads a refusal as denied', async () => {
    geolocation.getCurrentPosition.mockImplementationOnce((_fix, onError) =>
      onError({ code: 1, PERMISSION_DENIED: 1, message: 'denied' }),
    );
    expect(await browserLocationPermission.requestAlways()).toBe('denied');
    geolocation.getCurrentPosition.mockImplementationOnce((onFix) => onFix({}));
    expect(await browserLocationPermission.requestAlways()).toBe('authorized');
  });
});

describe('the web URL opener', () => {
  it('routes links the app takes inside the page, and opens the others', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setAppLinkRouter((url) => url.startsWith('com.vantorel.dirudid://'));
    await webUrlOpener.openURL('com.vantorel.dirudid://reset-password/a@b.test/t');
    expect(openURL).not.toHaveBeenCalled();
    await webUrlOpener.openURL('tel:5555550100');
    expect(openURL).toHaveBeenCalledWith('tel:5555550100');
  });
});

describe('the web link service', () => {
  it('reports a change of the address after "#" as a later link until unsubscribed', () => {
    const { pageLinkService } = jest.requireActual<typeof import('./links.web')>('./links.web');
    const page = new EventTarget();
    stubGlobal('addEventListener', page.addEventListener.bind(page));
    stubGlobal('removeEventListener', page.removeEventListener.bind(page));
    const href = 'https://app.example/#/verify?token=abc';
    stubGlobal('location', { href });
    const listener = jest.fn();
    const unsubscribe = pageLinkService.onLink(listener);

    page.dispatchEvent(new Event('hashchange'));
    unsubscribe();
    page.dispatchEvent(new Event('hashchange'));

    expect(listener.mock.calls).toEqual([[href]]);
    restoreGlobals();
  });
});
