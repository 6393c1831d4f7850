// Types only: the values live in sharedServices (start-up's) and defaultServices (the rest).
import type { AuthService } from '@/ostrel/auth';
import type { Analytics } from '@/src/analytics/Analytics';
import type { CarrierRepository } from '@/src/carrier/CarrierRepository';
import type { LoadRepository } from '@/src/loads/LoadRepository';
import type { OfferRepository } from '@/src/offers/OfferRepository';
import type { ShipmentRepository } from '@/src/loads/ShipmentRepository';
import type { PictureOutbox } from '@/src/outbox/PictureOutbox';
import type { StepOutbox } from '@/src/outbox/StepOutbox';
import type { PositionsOutbox } from '@/src/outbox/PositionsOutbox';
import type { PlatformServices } from '@/src/platform';
import type { Session } from '@/src/session/Session';
import type { LocationPermissionManager } from '@/src/tracking/LocationPermissionManager';
import type { LocationTracker } from '@/src/tracking/LocationTracker';
import type { TrackerStarter } from '@/src/tracking/TrackerStarter';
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
  | 'assignDriverToReservation'
>;

/** The load board: offers by mileage band, reserving one, the carrier's reservations. */
export type OfferCalls = Pick<
  OfferRepository,
  'mileageBands' | 'offers' | 'reserve' | 'reservation' | 'reservations' | 'acceptReservation'
>;

export type ShipmentCalls = Pick<
  ShipmentRepository,
  'assignDriverToShipment' | 'uploadStopProof' | 'stopProofs'
>;

/** The document pictures waiting on the device, and their sending. */
export type PictureCalls = Pick<
  PictureOutbox,
  'add' | 'waiting' | 'countFor' | 'subscribe' | 'retry' | 'discard' | 'sendNow' | 'start' | 'stop'
>;

/** The positions kept while the network was away: sent after sign-in (`resume` never fails), counted at sign-out. */
export type KeptPositionsCalls = Pick<PositionsOutbox, 'resume' | 'state'>;

/** The tracker calls screens and workflows make; none of them is awaited by a screen. */
export type TrackerCalls = Pick<
  LocationTracker,
  'sendTransitionLocation' | 'prepareTransitionLocation' | 'start' | 'stop' | 'isOn'
>;

export type TrackerStarterCalls = Pick<typeof TrackerStarter, 'turnOnTrackerIfNeeded'>;

export type PermissionCalls = Pick<LocationPermissionManager, 'checkLocationPermission'>;

export type SessionCalls = Pick<
  Session,
  'account' | 'saveAccount' | 'saveToken' | 'token' | 'tokenLoaded' | 'destroy'
>;

/** The outbox of confirmed steps: the timeline's sending, My Loads' mark, sign-in and sign-out. */
export type StepOutboxCalls = Pick<
  StepOutbox,
  | 'start'
  | 'submit'
  | 'subscribe'
  | 'stepsOf'
  | 'isOnFirstTry'
  | 'waitingCount'
  | 'retry'
  | 'discard'
  | 'pendingFor'
  | 'discardFor'
  | 'keepAfterWipe'
  | 'stop'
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
  offerRepository(): OfferCalls;
  shipmentRepository(): ShipmentCalls;
  pictureOutbox(): PictureCalls;
  session(): SessionCalls;
  tracker(): TrackerCalls;
  keptPositions(): KeptPositionsCalls;
  trackerStarter(): TrackerStarterCalls;
  permissionManager(): PermissionCalls;
  /** What the timeline's tracking line follows: the tracker, the permission, the network. */
  trackingStatusSources(): TrackingStatusSources;
  stepOutbox(): StepOutboxCalls;
  analytics(): AnalyticsCalls;
  platform(): PlatformServices;
}
