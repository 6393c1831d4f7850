export { Analytics } from '@/src/analytics/Analytics';
export {
  EventType,
  type AnalyticsEvent,
  type EventAttributes,
} from '@/src/analytics/AnalyticsEvent';
export { ScreenNames, type ScreenName } from '@/src/analytics/ScreenNames';
export type { TrackingPoint } from '@/src/analytics/TrackingPoint';
export { trackPointText } from '@/src/analytics/trackPointText';
export { LoggedInEvent, LoggedOutEvent, LoginErrorEvent } from '@/src/analytics/events/AuthEvents';
export { ScreenViewedEvent } from '@/src/analytics/events/ScreenViewedEvent';
export {
  TrackingCalibratingEvent,
  TrackingFailedEvent,
  TrackingSucceededEvent,
  TrackingWatchPositionFailedEvent,
} from '@/src/analytics/events/TrackingEvents';
export {
  ShipmentEndedEvent,
  ShipmentStartedEvent,
  ShipmentStateChangedEvent,
} from '@/src/analytics/events/ShipmentEvents';
export {
  ReservationAcceptedEvent,
  ReservationBookedEvent,
} from '@/src/analytics/events/ReservationEvents';
