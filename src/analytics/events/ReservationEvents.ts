import {
  EventType,
  type AnalyticsEvent,
  type EventAttributes,
} from '@/src/analytics/AnalyticsEvent';
import { ReservationID } from '@/src/constants';

// Reserving an offer and accepting the reservation; by id only, never price or places.

export class ReservationBookedEvent implements AnalyticsEvent {
  constructor(private readonly reservationId: string) {}

  type(): EventType {
    return EventType.ReservationBooked;
  }

  description(): string {
    return 'Reservation / Booked';
  }

  customAttributes(): EventAttributes {
    return { [ReservationID]: this.reservationId };
  }
}

export class ReservationAcceptedEvent implements AnalyticsEvent {
  constructor(private readonly reservationId: string) {}

  type(): EventType {
    return EventType.ReservationAccepted;
  }

  description(): string {
    return 'Reservation / Accepted';
  }

  customAttributes(): EventAttributes {
    return { [ReservationID]: this.reservationId };
  }
}
