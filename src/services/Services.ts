import { AuthService } from '@/ostrel/auth';
import { Analytics } from '@/src/analytics/Analytics';
import { CarrierRepository } from '@/src/carrier/CarrierRepository';
import { LoadRepository } from '@/src/loads/LoadRepository';
import { ShipmentRepository } from '@/src/loads/ShipmentRepository';
import { pictureOutbox } from '@/src/outbox/appPictureOutbox';
import type { PictureOutbox } from '@/src/outbox/PictureOutbox';
import { platform, type PlatformServices } from '@/src/platform';
import { Session } from '@/src/session/Session';
import { LocationPermissionManager } from '@/src/tracking/LocationPermissionManager';
import { LocationTracker } from '@/src/tracking/LocationTracker';
import { TrackerStarter } from '@/src/tracking/TrackerStarter';
import type { TrackingStatusSources } from '@/src/tracking/useTrackingStatus';

/** The auth calls the sign-in and sign-up screens make. */
export type AuthCalls = Pick<
  AuthService,
  | 'login'
  | 'signUp'
  | 'requestTextWithLoginCode'
  | 'verify'
  | 'sendVerificationEmail'
  | 'askForPasswordReset'
  | 'confirmNewPassword'
>;

/** The signed-in carrier and its drivers. */
export type CarrierCalls = Pick<CarrierRepository, 'fetch' | 'drivers' | 'createDriver'>;

/** One container or the lists of My Loads, and the timeline's state changes. */
export type LoadCalls = Pick<
  LoadRepository,
  | 'containers'
  | 'container'
  | 'containerState'
  | 'updateContainerState'
  | 'informEquipmentCode'
  | 'streetTurn'
>;

export type ShipmentCalls = Pick<
  ShipmentRepository,
  'assignDriverToShipment' | 'uploadStopProof' | 'stopProofs'
>;

/** The document pictures waiting on the device, and their sending. */
export type PictureCalls = Pick<
  PictureOutbox,
  'add' | 'waiting' | 'countFor' | 'subscribe' | 'retry' | 'discard' | 'sendNow' | 'start'
>;

/** The tracker calls screens and workflows make; none of them is awaited by a screen. */
export type TrackerCalls = Pick<
  LocationTracker,
  'sendTransitionLocation' | 'start' | 'stop' | 'isOn'
>;

export type TrackerStarterCalls = Pick<typeof TrackerStarter, 'turnOnTrackerIfNeeded'>;

export type PermissionCalls = Pick<LocationPermissionManager, 'checkLocationPermission'>;

export type SessionCalls = Pick<
  Session,
  'account' | 'saveAccount' | 'saveToken' | 'token' | 'tokenLoaded' | 'destroy'
>;

export type AnalyticsCalls = Pick<
  typeof Analytics,
  'init' | 'track' | 'registerSuperProperties' | 'reset'
>;

/**
 * Everything screens and workflows reach beyond their own state. Repositories are made anew
 * on each call, as each screen and request expects its own; the shared objects are handed out
 * as the one instance of the process.
 */
export interface Services {
  authService(): AuthCalls;
  carrierRepository(): CarrierCalls;
  loadRepository(): LoadCalls;
  shipmentRepository(): ShipmentCalls;
  pictureOutbox(): PictureCalls;
  session(): SessionCalls;
  tracker(): TrackerCalls;
  trackerStarter(): TrackerStarterCalls;
  permissionManager(): PermissionCalls;
  /** What the timeline's tracking line follows: the tracker, the permission, the network. */
  trackingStatusSources(): TrackingStatusSources;
  analytics(): AnalyticsCalls;
  platform(): PlatformServices;
}

export const defaultServices: Services = {
  authService: () => new AuthService(),
  carrierRepository: () => new CarrierRepository(),
  loadRepository: () => new LoadRepository(),
  shipmentRepository: () => new ShipmentRepository(),
  pictureOutbox: () => pictureOutbox,
  session: () => Session.getInstance(),
  tracker: () => LocationTracker.getInstance(),
  trackerStarter: () => TrackerStarter,
  permissionManager: () => LocationPermissionManager.getInstance(),
  trackingStatusSources: () => ({
    tracker: LocationTracker.getInstance(),
    permissions: LocationPermissionManager.getInstance(),
    platform,
  }),
  analytics: () => Analytics,
  platform: () => platform,
};

/** The app's services with some members replaced, as tests and previews do. */
export function withServices(overrides: Partial<Services>): Services {
  return { ...defaultServices, ...overrides };
}
