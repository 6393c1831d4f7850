// The phone builds' services (Metro takes services.web.ts for the web build).
import { nativeAlertService } from './alerts.native';
import { reactNativeAppActivity } from './appActivity';
import { nativeDeviceInfo } from './device.native';
import { asyncStorageKeyValueStore } from './keyValueStore';
import { phoneLanguages } from './languages.native';
import { expoLinkService } from './links.native';
import { expoLocationPermission } from './locationPermission.native';
import { expoNetworkState } from './network.native';
import { expoPositionService } from './position.native';
import { AmplitudeSdkClient } from './amplitude';
import { SentryCrashReporter } from './crashReporter';
import { FirebaseSdkClient } from './firebaseAnalytics.native';
import { MixpanelSdkClient, nativeMixpanelFactory } from './mixpanel';
import { secureStoreCredentialStore } from './secureCredentialStore.native';
import { nativePhotoService } from './photos.native';
import { fileSystemPhotoStore } from './photoStore.native';
import type { PlatformServices } from './types';
import { linkingUrlOpener } from './urlOpener';

export const services: PlatformServices = {
  keyValueStore: asyncStorageKeyValueStore,
  secureCredentialStore: secureStoreCredentialStore,
  position: expoPositionService,
  locationPermission: expoLocationPermission,
  urlOpener: linkingUrlOpener,
  appActivity: reactNativeAppActivity,
  network: expoNetworkState,
  alerts: nativeAlertService,
  links: expoLinkService,
  // Each keeps its recorder when the build's key for it is the development one.
  crashReporter: new SentryCrashReporter(),
  firebaseAnalytics: new FirebaseSdkClient(),
  mixpanel: new MixpanelSdkClient(nativeMixpanelFactory),
  amplitude: new AmplitudeSdkClient(),
  device: nativeDeviceInfo,
  languages: phoneLanguages,
  photos: nativePhotoService,
  photoStore: fileSystemPhotoStore,
};
