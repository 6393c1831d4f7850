import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

const isAndroid = Platform.OS === 'android';

export const nativeDeviceInfo: DeviceInfo = {
  os: isAndroid ? 'android' : 'ios',
  osVersion: String(Platform.Version),
  androidApiLevel: isAndroid ? Number(Platform.Version) : 0,
  appVersion: Constants.expoConfig?.version ?? '2.0.0',
};
