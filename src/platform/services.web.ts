// The web build's services (Metro picks this file over services.ts for the web).
import { webAlertService } from './alerts.web';
import { reactNativeAppActivity } from './appActivity';
import type { DorvaneDebugHandle } from './debugHandle';
import { webDeviceInfo } from './device.web';
import { asyncStorageKeyValueStore } from './keyValueStore';
import { browserLanguages } from './languages.web';
import { pageLinkService } from './links.web';
import { browserLocationPermission } from './locationPermission.web';
import { browserNetworkState } from './network.web';
import { browserPositionService } from './position.web';
import { RecordingFirebaseAnalytics } from './recorders';
import { localStorageCredentialStore } from './secureCredentialStore.web';
import { browserPhotoService } from './photos.web';
import { indexedDbPhotoStore } from './photoStore.web';
import type { PlatformServices } from './types';
import { webUrlOpener } from './urlOpener.web';
import { WebAmplitude, WebCrashReporter, WebMixpanel } from './webSdkClients';

// Sentry, Mixpanel (its JavaScript mode) and Amplitude run in the browser when the build
// has real keys for them, loaded only then, and keep their recorders otherwise. Firebase
// Analytics has no web client here (its phone SDK is not bundled for the web): the recorder
// takes its calls.
const crashReporter = new WebCrashReporter();
const mixpanel = new WebMixpanel();
const amplitude = new WebAmplitude();

const handle: DorvaneDebugHandle = {
  crashReporter: crashReporter.recorder,
  analytics: {
    firebase: new RecordingFirebaseAnalytics(),
    mixpanel: mixpanel.recorder,
    amplitude: amplitude.recorder,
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
  appActivity: reactNativeAppActivity,
  network: browserNetworkState,
  alerts: webAlertService,
  links: pageLinkService,
  crashReporter,
  firebaseAnalytics: handle.analytics.firebase,
  mixpanel,
  amplitude,
  device: webDeviceInfo,
  languages: browserLanguages,
  photos: browserPhotoService,
  photoStore: indexedDbPhotoStore,
};
