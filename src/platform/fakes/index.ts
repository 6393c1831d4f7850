// In-memory fakes of every platform service. jest.setup.ts installs `fakes` as the
// platform's services and calls `resetFakes()` before each test; tests then script and read
// them through `fakes.<service>` (the same names as PlatformServices).
import {
  RecordingAmplitude,
  RecordingCrashReporter,
  RecordingFirebaseAnalytics,
  RecordingMixpanel,
} from '../recorders';
import type { DeviceInfo, PlatformServices } from '../types';
import { FakeAlertService } from './FakeAlertService';
import { FakeAppActivity } from './FakeAppActivity';
import { FakeKeyValueStore } from './FakeKeyValueStore';
import { FakeLinkService } from './FakeLinkService';
import { FakeLocationPermission } from './FakeLocationPermission';
import { FakeNetworkState } from './FakeNetworkState';
import { FakePreferredLanguages } from './FakePreferredLanguages';
import { FakePhotoService, FakePhotoStore } from './FakePhotos';
import { FakePositionService } from './FakePositionService';
import { FakeSecureCredentialStore } from './FakeSecureCredentialStore';
import { FakeUrlOpener } from './FakeUrlOpener';

export { FakeAlertService, type FakeAlert } from './FakeAlertService';
export { FakeAppActivity } from './FakeAppActivity';
export { FakeKeyValueStore } from './FakeKeyValueStore';
export { FakeLinkService } from './FakeLinkService';
export { FakeLocationPermission } from './FakeLocationPermission';
export { FakeNetworkState } from './FakeNetworkState';
export { FakePreferredLanguages } from './FakePreferredLanguages';
export { FakePhotoService, FakePhotoStore } from './FakePhotos';
export { FakePositionService, makeFix, type FakeWatch } from './FakePositionService';
export { FakeSecureCredentialStore } from './FakeSecureCredentialStore';
export { FakeUrlOpener } from './FakeUrlOpener';

const defaultDevice: DeviceInfo = {
  os: 'ios',
  osVersion: '17.5',
  androidApiLevel: 0,
  appVersion: '2.0.0',
};

export interface Fakes extends PlatformServices {
  keyValueStore: FakeKeyValueStore;
  secureCredentialStore: FakeSecureCredentialStore;
  position: FakePositionService;
  locationPermission: FakeLocationPermission;
  urlOpener: FakeUrlOpener;
  network: FakeNetworkState;
  appActivity: FakeAppActivity;
  alerts: FakeAlertService;
  links: FakeLinkService;
  crashReporter: RecordingCrashReporter;
  firebaseAnalytics: RecordingFirebaseAnalytics;
  mixpanel: RecordingMixpanel;
  amplitude: RecordingAmplitude;
  /** Settable: e.g. `fakes.device.os = 'android'; fakes.device.androidApiLevel = 28`. */
  device: DeviceInfo;
  languages: FakePreferredLanguages;
  photos: FakePhotoService;
  photoStore: FakePhotoStore;
}

function makeFakes(): Fakes {
  return {
    keyValueStore: new FakeKeyValueStore(),
    secureCredentialStore: new FakeSecureCredentialStore(),
    position: new FakePositionService(),
    locationPermission: new FakeLocationPermission(),
    urlOpener: new FakeUrlOpener(),
    network: new FakeNetworkState(),
    appActivity: new FakeAppActivity(),
    alerts: new FakeAlertService(),
    links: new FakeLinkService(),
    crashReporter: new RecordingCrashReporter(),
    firebaseAnalytics: new RecordingFirebaseAnalytics(),
    mixpanel: new RecordingMixpanel(),
    amplitude: new RecordingAmplitude(),
    device: { ...defaultDevice },
    languages: new FakePreferredLanguages(),
    photos: new FakePhotoService(),
    photoStore: new FakePhotoStore(),
  };
}

// The objects stay the same for the whole run (modules keep references to them, and a test
// that loads modules afresh with jest.isolateModules or resetModules still meets the same
// fakes); a reset only empties them.
const shared = globalThis as { __dorvaneFakes?: Fakes };
export const fakes: Fakes = (shared.__dorvaneFakes ??= makeFakes());

export function resetFakes(): void {
  fakes.keyValueStore.reset();
  fakes.secureCredentialStore.reset();
  fakes.position.reset();
  fakes.locationPermission.reset();
  fakes.urlOpener.reset();
  fakes.network.reset();
  fakes.appActivity.reset();
  fakes.alerts.reset();
  fakes.links.reset();
  fakes.crashReporter.clear();
  fakes.firebaseAnalytics.clear();
  fakes.mixpanel.clear();
  fakes.amplitude.clear();
  Object.assign(fakes.device, defaultDevice);
  fakes.languages.reset();
  fakes.photos.reset();
  fakes.photoStore.reset();
}
