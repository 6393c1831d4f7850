/** Kinds of event, numbered in this order from 0. */
export enum EventType {
  DidLogin = 0,
  DidLogout = 1,
  LoginError = 2,
  ScreenViewed = 3,
  TrackingSucceeded = 4,
  TrackingFailed = 5,
  TrackingCalibrating = 6,
  ShipmentStarted = 7,
  ShipmentEnded = 8,
  ShipmentStateChanged = 9,
  ReservationBooked = 10,
  TrackingWatchPositionFailed = 11,
  ReservationAccepted = 12,
}

/** Attribute texts by key; an entry may be present without a value. */
export type EventAttributes = Readonly<Record<string, string | null>>;

export interface AnalyticsEvent {
  type(): EventType;
  /** The name the event is sent under. */
  description(): string;
  customAttributes(): EventAttributes | null;
}
