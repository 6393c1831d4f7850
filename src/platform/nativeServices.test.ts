// The phone adapters over their libraries. The libraries are replaced here, at the one
// boundary where the app meets them; everything else in the app runs against the fakes.
import * as Location from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import * as TaskManager from 'expo-task-manager';
import { Alert, Linking, Platform } from 'react-native';

import { nativeAlertService } from './alerts.native';
import { expoLocationPermission } from './locationPermission.native';
import { isLocationRestricted } from './locationRestriction.native';
import { deliverTaskBody, LocationTaskName } from './locationTask.native';
import { expoPositionService } from './position.native';
import { secureStoreCredentialStore } from './secureCredentialStore.native';

jest.mock('expo-location', () => {
  const actual = jest.requireActual('expo-location');
  return {
    Accuracy: actual.Accuracy,
    PermissionStatus: actual.PermissionStatus,
    ActivityType: actual.ActivityType,
    startLocationUpdatesAsync: jest.fn(),
    stopLocationUpdatesAsync: jest.fn(),
    hasStartedLocationUpdatesAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
    getLastKnownPositionAsync: jest.fn(),
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    requestBackgroundPermissionsAsync: jest.fn(),
  };
});

// Plays the iOS Keychain's rule: an entry written "when unlocked" (the library's default)
// cannot be read while the phone is locked.
const keychain = { isLocked: false };
jest.mock('expo-secure-store', () => {
  const actual = jest.requireActual('expo-secure-store');
  const items = new Map<string, { value: string; accessible: number }>();
  return {
    AFTER_FIRST_UNLOCK: actual.AFTER_FIRST_UNLOCK,
    WHEN_UNLOCKED: actual.WHEN_UNLOCKED,
    getItemAsync: jest.fn(async (key: string) => {
      const item = items.get(key);
      if (item && keychain.isLocked && item.accessible === actual.WHEN_UNLOCKED) {
        throw new Error('User interaction is not allowed.');
      }
      return item?.value ?? null;
    }),
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainAccessible?: number }) =>
        void items.set(key, {
          value,
          accessible: options?.keychainAccessible ?? actual.WHEN_UNLOCKED,
        }),
    ),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

// Expo's location module cannot tell a restricted authorization from a refusal; the app's own
// small module can, when the build has it.
jest.mock('./locationRestriction.native', () => ({ isLocationRestricted: jest.fn(() => false) }));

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

function taskBody(data: unknown): TaskManager.TaskManagerTaskBody<unknown> {
  return { data, error: null, executionInfo: { eventId: '1', taskName: LocationTaskName } };
}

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
  it('watches through the background task, with its notice, and stopObserving ends it', async () => {
    let isRunning = false;
    location.startLocationUpdatesAsync.mockImplementation(async () => void (isRunning = true));
    location.stopLocationUpdatesAsync.mockImplementation(async () => void (isRunning = false));
    location.hasStartedLocationUpdatesAsync.mockImplementation(async () => isRunning);
    const onFix = jest.fn();
    expoPositionService.watchPosition(onFix, jest.fn(), options, {
      title: 'Sharing',
      body: '',
    });
    await flush();

    expect(location.startLocationUpdatesAsync).toHaveBeenCalledWith(LocationTaskName, {
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 3000,
      pausesUpdatesAutomatically: false,
      activityType: Location.ActivityType.AutomotiveNavigation,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Sharing',
        notificationBody: '',
        killServiceOnDestroy: false,
      },
    });
    expect(TaskManager.isTaskDefined(LocationTaskName)).toBe(true);
    await deliverTaskBody(taskBody({ locations: [expoFix] }));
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
    // A watch asked for right after the stop starts only once the stop is through.
    expoPositionService.watchPosition(jest.fn(), jest.fn(), options);
    expoPositionService.stopObserving();
    await flush();
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(isRunning).toBe(false);
    await deliverTaskBody(taskBody({ locations: [expoFix] }));
    expect(onFix).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the location module reports it started', true],
    ['only the task manager still holds it', false],
    ['the location module cannot tell', 'fails'],
  ] as const)('stopObserving ends the task an earlier run left when %s', async (_, hasStarted) => {
    let isRegistered = true;
    if (hasStarted === 'fails') {
      location.hasStartedLocationUpdatesAsync.mockRejectedValue(new Error('no module'));
    } else {
      location.hasStartedLocationUpdatesAsync.mockResolvedValue(hasStarted);
    }
    location.stopLocationUpdatesAsync.mockImplementation(async () => void (isRegistered = false));
    jest.spyOn(TaskManager, 'isTaskRegisteredAsync').mockImplementation(async () => isRegistered);
    const unregister = jest
      .spyOn(TaskManager, 'unregisterTaskAsync')
      .mockImplementation(async () => void (isRegistered = false));
    // No watch in this run: the task is the system's, kept from before a restart.
    expoPositionService.stopObserving();
    await flush();
    expect(isRegistered).toBe(false);
    expect(unregister).toHaveBeenCalledTimes(hasStarted === true ? 0 : 1);
  });

  it('hands fixes to the background handler when no watch of this run is registered', async () => {
    const handler = jest.fn(async () => undefined);
    expoPositionService.setBackgroundFixHandler(handler);
    await deliverTaskBody(taskBody({ locations: [expoFix, { ...expoFix, timestamp: 5 }] }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]).toEqual([
      [
        expect.objectContaining({ timestamp: 1767000000000 }),
        expect.objectContaining({ timestamp: 5 }),
      ],
    ]);
    expoPositionService.setBackgroundFixHandler(null);
  });

  it('keeps the task that already runs when a run woken in the background watches', async () => {
    // Android refuses to start a foreground service from the background; the task that the
    // earlier run left is what woke this one, and it goes on delivering.
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    location.startLocationUpdatesAsync.mockRejectedValue(
      Object.assign(new Error("Couldn't start the foreground service."), {
        code: 'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED',
      }),
    );
    const onFix = jest.fn();
    const onError = jest.fn();
    expoPositionService.watchPosition(onFix, onError, options, { title: 'Sharing', body: '' });
    await flush();
    await deliverTaskBody(taskBody({ locations: [expoFix] }));
    // Still asked: in the foreground it starts the foreground service the task may lack.
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(onFix).toHaveBeenCalledTimes(1);
    expoPositionService.stopObserving();
    await flush();
  });

  it('reports a watch that cannot start, and errors of a running watch, with a code', async () => {
    const onError = jest.fn();
    location.startLocationUpdatesAsync.mockRejectedValueOnce(
      Object.assign(new Error('Not authorized to use background location services'), {
        code: 'E_LOCATION_BACKGROUND_UNAUTHORIZED',
      }),
    );
    expoPositionService.watchPosition(jest.fn(), onError, options);
    await flush();
    expect(onError).toHaveBeenCalledWith({
      message: 'Not authorized to use background location services',
      code: 1,
    });

    location.startLocationUpdatesAsync.mockResolvedValueOnce();
    expoPositionService.watchPosition(jest.fn(), onError, options);
    await flush();
    await deliverTaskBody({
      ...taskBody(null),
      error: { code: 0, message: 'Location unavailable' },
    });
    expect(onError).toHaveBeenLastCalledWith({ message: 'Location unavailable', code: 0 });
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

  it.each([
    ['ios', true, 'restricted'],
    ['ios', false, 'denied'],
    // On Android the system has no such state: a refusal stays a refusal.
    ['android', true, 'denied'],
  ] as const)(
    'on %s, a refusal with a restriction %s reads %s',
    async (os, restricted, expected) => {
      onOS(os);
      jest.mocked(isLocationRestricted).mockReturnValue(restricted);
      location.getForegroundPermissionsAsync.mockResolvedValueOnce(
        answer(Location.PermissionStatus.DENIED, true),
      );
      location.requestForegroundPermissionsAsync.mockResolvedValueOnce(
        answer(Location.PermissionStatus.DENIED, true),
      );
      expect(await expoLocationPermission.check()).toBe(expected);
      expect(await expoLocationPermission.requestAlways()).toBe(expected);
      jest.mocked(isLocationRestricted).mockReturnValue(false);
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

  it('lets a run woken in the background with the phone locked read the token', async () => {
    // The location task wakes the app while the phone lies locked; its pings need the token.
    await secureStoreCredentialStore.setCredential('logged-in-user', 'tok');
    keychain.isLocked = true;
    try {
      expect(await secureStoreCredentialStore.getCredential()).toEqual({
        username: 'logged-in-user',
        password: 'tok',
      });
    } finally {
      keychain.isLocked = false;
      await secureStoreCredentialStore.resetCredential();
    }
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
