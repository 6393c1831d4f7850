// The web build's services (Metro picks this file over services.ts for the web).
import { webAlertService } from './alerts.web';
import type { DorvaneDebugHandle } from './debugHandle';
import { webDeviceInfo } from './device.web';
import { asyncStorageKeyValueStore } from './keyValueStore';
import { pageLinkService } from './links.web';
import { browserLocationPermission } from './locationPermission.web';
import { browserPositionService } from './position.web';
import {
  RecordingAmplitude,
  RecordingCrashReporter,
  RecordingFirebaseAnalytics,
  RecordingMixpanel,
} from './recorders';
import { localStorageCredentialStore } from './secureCredentialStore.web';
import type { PlatformServices } from './types';
import { webUrlOpener } from './urlOpener.web';

const handle: DorvaneDebugHandle = {
  crashReporter: new RecordingCrashReporter(),
  analytics: {
    firebase: new RecordingFirebaseAnalytics(),
    mixpanel: new RecordingMixpanel(),
    amplitude: new RecordingAmplitude(),
  },
};
// The browser tests read what would have gone to the crash reporter and analytics here.
globalThis.__dorvane = handle;

export const services: PlatformServices = {
  keyValueStore: asyncStorageKeyValueStore,
  secureCredentialStore: localStorageCredentialStore,
  position: browserPositionService,
  locationPermission: browserLocationPermission,
  urlOpener: webUrlOpener,
  alerts: webAlertService,
  links: pageLinkService,
  crashReporter: handle.crashReporter,
  firebaseAnalytics: handle.analytics.firebase,
  mixpanel: handle.analytics.mixpanel,
  amplitude: handle.analytics.amplitude,
  device: webDeviceInfo,
};
