import type { LocationPermissionService, LocationPermissionStatus } from './types';

// The browser's own permission for geolocation: "prompt" is undetermined, and the only way
// to show the prompt is to ask for a position. There is no settings page to open.
async function queryState(): Promise<LocationPermissionStatus> {
  const permissions = globalThis.navigator?.permissions;
  if (permissions === undefined || globalThis.navigator?.geolocation === undefined) {
    return 'restricted';
  }
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'authorized';
    if (state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

function askForPosition(): Promise<LocationPermissionStatus> {
  return new Promise((resolve) => {
    globalThis.navigator.geolocation.getCurrentPosition(
      () => resolve('authorized'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) {
          resolve('denied');
        } else {
          // A timeout or an unavailable position says nothing about the grant.
          queryState().then(resolve, () => resolve('undetermined'));
        }
      },
      { enableHighAccuracy: false, timeout: 60000, maximumAge: Infinity },
    );
  });
}

export const browserLocationPermission: LocationPermissionService = {
  check: queryState,
  async requestAlways() {
    const state = await queryState();
    if (state === 'authorized' || state === 'restricted') {
      return state;
    }
    return askForPosition();
  },
  async openAppSettings() {},
};
