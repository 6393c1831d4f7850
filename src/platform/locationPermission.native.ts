import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { isLocationRestricted } from './locationRestriction.native';
import type { LocationPermissionService, LocationPermissionStatus } from './types';

// The four texts follow the permission library the app was first written against: on
// Android a refusal the system will not ask about again ("don't ask again") is "restricted",
// which is what sends the driver to the settings page; on iOS a refusal is "denied", and
// "restricted" is a switch the driver cannot change (Screen Time, device management), which
// Expo's module reports as a refusal too.
function statusOf(response: Location.PermissionResponse): LocationPermissionStatus {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      return 'authorized';
    case Location.PermissionStatus.UNDETERMINED:
      return 'undetermined';
    default:
      if (Platform.OS === 'android') return response.canAskAgain ? 'denied' : 'restricted';
      return isLocationRestricted() ? 'restricted' : 'denied';
  }
}

export const expoLocationPermission: LocationPermissionService = {
  async check() {
    return statusOf(await Location.getForegroundPermissionsAsync());
  },
  async requestAlways() {
    const foreground = await Location.requestForegroundPermissionsAsync();
    if (foreground.status !== Location.PermissionStatus.GRANTED) {
      return statusOf(foreground);
    }
    // "Always" needs the background grant on top; a driver who keeps it to "while using"
    // is still tracked while the app is open, so the answer stays the foreground one, as
    // check() would report it.
    try {
      await Location.requestBackgroundPermissionsAsync();
    } catch {
      // Some Android versions refuse to prompt for background access at all.
    }
    return 'authorized';
  },
  async openAppSettings() {
    if (Platform.OS === 'android') {
      await Linking.openSettings();
      return;
    }
    const url = 'app-settings:';
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    }
  },
};
