import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export const webDeviceInfo: DeviceInfo = {
  os: 'web',
  osVersion: globalThis.navigator?.userAgent ?? '',
  androidApiLevel: 0,
  appVersion: Constants.expoConfig?.version ?? '2.0.0',
};
