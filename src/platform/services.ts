// The phone builds' services (Metro takes services.web.ts for the web build).
import { nativeAlertService } from './alerts.native';
import { nativeDeviceInfo } from './device.native';
import { asyncStorageKeyValueStore } from './keyValueStore';
import { expoLinkService } from './links.native';
import { expoLocationPermission } from './locationPermission.native';
import { expoPositionService } from './position.native';
import {
  RecordingAmplitude,
  RecordingCrashReporter,
  RecordingFirebaseAnalytics,
  RecordingMixpanel,
} from './recorders';
import { secureStoreCredentialStore } from './secureCredentialStore.native';
import type { PlatformServices } from './types';
import { linkingUrlOpener } from './urlOpener';

export const services: PlatformServices = {
  keyValueStore: asyncStorageKeyValueStore,
  secureCredentialStore: secureStoreCredentialStore,
  position: expoPositionService,
  locationPermission: expoLocationPermission,
  urlOpener: linkingUrlOpener,
  alerts: nativeAlertService,
  links: expoLinkService,
  // Recorders until the crash-reporting and analytics SDKs are wired in.
  crashReporter: new RecordingCrashReporter(),
  firebaseAnalytics: new RecordingFirebaseAnalytics(),
  mixpanel: new RecordingMixpanel(),
  amplitude: new RecordingAmplitude(),
  device: nativeDeviceInfo,
};
