// The phone adapters over their libraries. The libraries are replaced here, at the one
// boundary where the app meets them; everything else in the app runs against the fakes.
import * as Location from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import { Alert, Linking, Platform } from 'react-native';

import { nativeAlertService } from './alerts.native';
import { expoLocationPermission } from './locationPermission.native';
import { expoPositionService } from './position.native';
import { secureStoreCredentialStore } from './secureCredentialStore.native';

jest.mock('expo-location', () => {
  const actual = jest.requireActual('expo-location');
  return {
    Accuracy: actual.Accuracy,
    PermissionStatus: actual.PermissionStatus,
    watchPositionAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
    getLastKnownPositionAsync: jest.fn(),
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    requestBackgroundPermissionsAsync: jest.fn(),
  };
});

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

const location = jest.mocked(Location);
const options = {
  enableHighAccuracy: true,
  timeout: 60000,
  maximumAge: 60000,
  distanceFilter: 3000,
};
const expoFix: Location.LocationObject = {
  timestamp: 1767000000000,
  coords: {
    latitude: 40.67,
    longitude: -74.15,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: 90,
    speed: 0,
  },
};

function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function onOS(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  for (const fn of Object.values(location)) {
    if (jest.isMockFunction(fn)) fn.mockReset();
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('position on phones', () => {
  it('watches with the distance filter and accuracy, and stopObserving ends every watch', async () => {
    const removes = [jest.fn(), jest.fn(), jest.fn()];
    let resolveLate: (subscription: Location.LocationSubscription) => void = () => {};
    location.watchPositionAsync
      .mockResolvedValueOnce({ remove: removes[0] })
      .mockResolvedValueOnce({ remove: removes[1] })
      .mockReturnValueOnce(new Promise((resolve) => (resolveLate = resolve)));
    const onFix = jest.fn();

    expoPositionService.watchPosition(onFix, jest.fn(), options);
    expoPositionService.watchPosition(jest.fn(), jest.fn(), {
      ...options,
      enableHighAccuracy: false,
    });
    expoPositionService.watchPosition(jest.fn(), jest.fn(), options);
    await flush();

    expect(location.watchPositionAsync.mock.calls.map(([opts]) => opts)).toEqual([
      { accuracy: Location.Accuracy.Highest, distanceInterval: 3000 },
      { accuracy: Location.Accuracy.Balanced, distanceInterval: 3000 },
      { accuracy: Location.Accuracy.Highest, distanceInterval: 3000 },
    ]);
    location.watchPositionAsync.mock.calls[0][1](expoFix);
    expect(onFix).toHaveBeenCalledWith({
      timestamp: 1767000000000,
      coords: {
        latitude: 40.67,
        longitude: -74.15,
        accuracy: 12,
        altitude: null,
        heading: 90,
        speed: 0,
      },
    });

    expoPositionService.stopObserving();
    expect(removes[0]).toHaveBeenCalled();
    expect(removes[1]).toHaveBeenCalled();
    // A watch still being registered when observing stopped is removed when it arrives.
    resolveLate({ remove: removes[2] });
    await flush();
    expect(removes[2]).toHaveBeenCalled();
  });

  it('reports a watch that cannot start, and errors of a running watch, with a code', async () => {
    const onError = jest.fn();
    location.watchPositionAsync.mockRejectedValueOnce(
      Object.assign(new Error('Not authorized to use location services'), {
        code: 'E_LOCATION_UNAUTHORIZED',
      }),
    );
    expoPositionService.watchPosition(jest.fn(), onError, options);
    await flush();
    expect(onError).toHaveBeenCalledWith({
      message: 'Not authorized to use location services',
      code: 1,
    });

    location.watchPositionAsync.mockResolvedValueOnce({ remove: jest.fn() });
    expoPositionService.watchPosition(jest.fn(), onError, options);
    await flush();
    location.watchPositionAsync.mock.calls[1][2]?.('Location unavailable');
    expect(onError).toHaveBeenLastCalledWith({ message: 'Location unavailable', code: 2 });
    expoPositionService.stopObserving();
  });

  it('answers the current position from a recent cached fix, else asks for one', async () => {
    const onFix = jest.fn();
    location.getLastKnownPositionAsync.mockResolvedValueOnce(expoFix);
    expoPositionService.getCurrentPosition(onFix, jest.fn(), options);
    await flush();
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(onFix).toHaveBeenCalledTimes(1);

    location.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    location.getCurrentPositionAsync.mockResolvedValueOnce({ ...expoFix, timestamp: 5 });
    expoPositionService.getCurrentPosition(onFix, jest.fn(), options);
    await flush();
    expect(onFix).toHaveBeenLastCalledWith(expect.objectContaining({ timestamp: 5 }));
  });

  it('gives up on the current position after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const onError = jest.fn();
      location.getLastKnownPositionAsync.mockResolvedValueOnce(null);
      location.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
      expoPositionService.getCurrentPosition(jest.fn(), onError, { ...options, timeout: 1000 });
      await jest.advanceTimersByTimeAsync(1000);
      expect(onError).toHaveBeenCalledWith({
        message: 'Timed out while waiting for a position',
        code: 3,
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('location permission on phones', () => {
  function answer(
    status: Location.PermissionStatus,
    canAskAgain = true,
  ): Location.LocationPermissionResponse {
    return { status, canAskAgain, granted: status === 'granted', expires: 'never' };
  }

  it.each([
    ['ios', 'granted', true, 'authorized'],
    ['ios', 'undetermined', true, 'undetermined'],
    ['ios', 'denied', false, 'denied'],
    ['android', 'denied', true, 'denied'],
    ['android', 'denied', false, 'restricted'],
    ['android', 'granted', true, 'authorized'],
  ] as const)(
    'on %s, %s (can ask again: %s) reads %s',
    async (os, status, canAskAgain, expected) => {
      onOS(os);
      location.getForegroundPermissionsAsync.mockResolvedValueOnce(
        answer(status as Location.PermissionStatus, canAskAgain),
      );
      expect(await expoLocationPermission.check()).toBe(expected);
    },
  );

  it('asks for background access only after the foreground grant', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(
      answer(Location.PermissionStatus.DENIED),
    );
    expect(await expoLocationPermission.requestAlways()).toBe('denied');
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(
      answer(Location.PermissionStatus.GRANTED),
    );
    location.requestBackgroundPermissionsAsync.mockRejectedValueOnce(new Error('not now'));
    expect(await expoLocationPermission.requestAlways()).toBe('authorized');
    expect(location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('opens the settings page: Android directly, iOS through "app-settings:" when it can', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    onOS('android');
    await expoLocationPermission.openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);

    onOS('ios');
    canOpenURL.mockResolvedValueOnce(false);
    await expoLocationPermission.openAppSettings();
    expect(openURL).not.toHaveBeenCalled();
    canOpenURL.mockResolvedValueOnce(true);
    await expoLocationPermission.openAppSettings();
    expect(canOpenURL).toHaveBeenCalledWith('app-settings:');
    expect(openURL).toHaveBeenCalledWith('app-settings:');
  });
});

describe('secure credential store on phones', () => {
  it('keeps one credential: write, read, reset', async () => {
    expect(await secureStoreCredentialStore.getCredential()).toBeNull();
    await secureStoreCredentialStore.setCredential('logged-in-user', 'tok');
    expect(await secureStoreCredentialStore.getCredential()).toEqual({
      username: 'logged-in-user',
      password: 'tok',
    });
    await secureStoreCredentialStore.resetCredential();
    expect(await secureStoreCredentialStore.getCredential()).toBeNull();
    expect(jest.mocked(SecureStore).setItemAsync).toHaveBeenCalledTimes(2);
  });
});

describe('alerts on phones', () => {
  it('shows the buttons in order and cannot be dismissed otherwise', () => {
    const show = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onYes = jest.fn();
    nativeAlertService.alert('T', 'M', [{ text: 'Yes', onPress: onYes }, { text: 'No' }]);
    expect(show).toHaveBeenCalledWith(
      'T',
      'M',
      [
        { text: 'Yes', onPress: onYes },
        { text: 'No', onPress: undefined },
      ],
      { cancelable: false },
    );
  });
});
