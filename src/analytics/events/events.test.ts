import { ContainerStateTransition } from '@/ostrel/types';
import { EventType, type AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import { LoggedInEvent, LoggedOutEvent, LoginErrorEvent } from '@/src/analytics/events/AuthEvents';
import {
  ReservationAcceptedEvent,
  ReservationBookedEvent,
} from '@/src/analytics/events/ReservationEvents';
import { ScreenViewedEvent } from '@/src/analytics/events/ScreenViewedEvent';
import {
  ShipmentEndedEvent,
  ShipmentStartedEvent,
  ShipmentStateChangedEvent,
} from '@/src/analytics/events/ShipmentEvents';
import {
  TrackingCalibratingEvent,
  TrackingFailedEvent,
  TrackingSucceededEvent,
  TrackingWatchPositionFailedEvent,
} from '@/src/analytics/events/TrackingEvents';
import { firebaseEventName } from '@/src/analytics/providers/firebaseEventName';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import type { TrackingPoint } from '@/src/analytics/TrackingPoint';
import { shortestDecimal } from '@/src/analytics/trackPointText';

const point: TrackingPoint = {
  trackerId: 'trk-901',
  timestamp: Date.UTC(2026, 2, 1, 14, 5, 9, 731),
  latitude: 40.7,
  longitude: -74.05,
  accuracy: 12.9,
  speed: -1,
  altitude: -1,
  heading: -1,
  numSatellites: -1,
  platform: 'ios',
  appVersion: '2.0.0',
};

describe('the event catalogue', () => {
  it.each<[AnalyticsEvent, EventType, string, Record<string, string | null> | null]>([
    [new LoggedInEvent(), EventType.DidLogin, 'Logged In', null],
    [new LoggedOutEvent(), EventType.DidLogout, 'Logged Out', null],
    [
      new LoginErrorEvent('Invalid email and/or password', 'ann@example.test'),
      EventType.LoginError,
      'Error Logging In',
      { errorMessage: 'Invalid email and/or password', contact: 'ann@example.test' },
    ],
    [new ScreenViewedEvent(ScreenNames.MyLoads), EventType.ScreenViewed, 'Screen / My Loads', null],
    [
      new ScreenViewedEvent(ScreenNames.SignUpStepTruckPass),
      EventType.ScreenViewed,
      'Screen / Sign Up Step Truck Pass',
      null,
    ],
    [
      new ScreenViewedEvent(ScreenNames.LoadDetails, { vantorel_ref_number: 'VTL-1001' }),
      EventType.ScreenViewed,
      'Screen / Load Details',
      { vantorel_ref_number: 'VTL-1001' },
    ],
    [
      new ScreenViewedEvent(ScreenNames.StopDetails, { reservation_id: null }),
      EventType.ScreenViewed,
      'Screen / Stop Details',
      { reservation_id: null },
    ],
    [
      new TrackingWatchPositionFailedEvent('Location request timed out Error code: 3'),
      EventType.TrackingWatchPositionFailed,
      'Tracking / Watch Position Failed',
      { error_message: 'Location request timed out Error code: 3' },
    ],
    [
      new ShipmentStartedEvent('VTL-1001'),
      EventType.ShipmentStarted,
      'Shipment / Started',
      { vantorel_ref_number: 'VTL-1001' },
    ],
    [
      new ShipmentEndedEvent('VTL-1001'),
      EventType.ShipmentEnded,
      'Shipment / Ended',
      { vantorel_ref_number: 'VTL-1001' },
    ],
    [
      new ShipmentStateChangedEvent(ContainerStateTransition.DeliveryPortGateIn, 'VTL-1001'),
      EventType.ShipmentStateChanged,
      'Shipment / delivery_port_gate_in',
      { vantorel_ref_number: 'VTL-1001' },
    ],
    [
      new ReservationBookedEvent('1001'),
      EventType.ReservationBooked,
      'Reservation / Booked',
      { reservation_id: '1001' },
    ],
    [
      new ReservationAcceptedEvent('1001'),
      EventType.ReservationAccepted,
      'Reservation / Accepted',
      { reservation_id: '1001' },
    ],
    [
      new ScreenViewedEvent(ScreenNames.ReservationDetails, { reservation_id: '1001' }),
      EventType.ScreenViewed,
      'Screen / Reservation Details',
      { reservation_id: '1001' },
    ],
  ])('%#: %p', (event, type, description, attributes) => {
    expect(event.type()).toBe(type);
    expect(event.description()).toBe(description);
    expect(event.customAttributes()).toEqual(attributes);
  });

  it('keeps the numbering of the kinds, with the unused reservation kind in its place', () => {
    expect([EventType.ShipmentStateChanged, EventType.ReservationBooked]).toEqual([9, 10]);
    expect(EventType.TrackingWatchPositionFailed).toBe(11);
  });
});

describe('firebaseEventName', () => {
  it.each([
    ['Tracking / Calibrating', 'tracking_calibrating'],
    [`Screen / ${ScreenNames.SignUpStepDOTAndSCAC}`, 'screen_sign_up_step_dot_and_scac'],
    ['Shipment / delivery_port_gate_in', 'shipment_delivery_port_gate_in'],
    ['A//B\t C', 'a_b_c'],
    ['Logged In', 'logged_in'],
    [`Screen / ${ScreenNames.SignUpStepTruckPass}`, 'screen_sign_up_step_truck_pass'],
    ['Tracking / Watch Position Failed', 'tracking_watch_position_failed'],
    ['Reservation / Booked', 'reservation_booked'],
    [`Screen / ${ScreenNames.AvailableLoads}`, 'screen_available_loads'],
  ])('turns %j into %j', (description, name) => {
    expect(firebaseEventName(description)).toBe(name);
  });
});

describe('the point text of the tracking events', () => {
  const withSeconds = 'acc: 12, time: 2026-03-01 - 14:05:09, coords: 40.7,-74.05: speed: -1';

  it.each([
    ['succeeded', new TrackingSucceededEvent(point), withSeconds],
    ['failed', new TrackingFailedEvent(point), withSeconds],
    [
      'calibrating',
      new TrackingCalibratingEvent(point),
      'acc: 12, time: 2026-03-01 - 14:05, coords: 40.7,-74.05: speed: -1',
    ],
  ])('of the %s event', (_, event, text) => {
    expect(event.customAttributes()).toEqual({ track_point: text });
  });

  it('writes UTC time with two-digit fields and whole accuracy truncated toward zero', () => {
    const early = { ...point, timestamp: Date.UTC(2026, 0, 2, 3, 4, 5), accuracy: 5, speed: 13.25 };
    expect(new TrackingSucceededEvent(early).customAttributes().track_point).toBe(
      'acc: 5, time: 2026-01-02 - 03:04:05, coords: 40.7,-74.05: speed: 13.25',
    );
  });

  it.each([
    [40, '40'],
    [40.1, '40.1'],
    [-74.0059, '-74.0059'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [-0, '0'],
  ])('writes %p as %j', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
