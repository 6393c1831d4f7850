import type { ContainerStateTransition } from '@/ostrel/types';
import {
  EventType,
  type AnalyticsEvent,
  type EventAttributes,
} from '@/src/analytics/AnalyticsEvent';
import { VantorelRefNumber } from '@/src/constants';

export class ShipmentStartedEvent implements AnalyticsEvent {
  constructor(private readonly vantorelRefNumber: string) {}

  type(): EventType {
    return EventType.ShipmentStarted;
  }

  description(): string {
    return 'Shipment / Started';
  }

  customAttributes(): EventAttributes {
    return { [VantorelRefNumber]: this.vantorelRefNumber };
  }
}

export class ShipmentEndedEvent implements AnalyticsEvent {
  constructor(private readonly vantorelRefNumber: string) {}

  type(): EventType {
    return EventType.ShipmentEnded;
  }

  description(): string {
    return 'Shipment / Ended';
  }

  customAttributes(): EventAttributes {
    return { [VantorelRefNumber]: this.vantorelRefNumber };
  }
}

export class ShipmentStateChangedEvent implements AnalyticsEvent {
  constructor(
    private readonly transition: ContainerStateTransition,
    private readonly vantorelRefNumber: string,
  ) {}

  type(): EventType {
    return EventType.ShipmentStateChanged;
  }

  /** The transition's wire text, e.g. "Shipment / delivery_port_gate_in". */
  description(): string {
    return `Shipment / ${this.transition}`;
  }

  customAttributes(): EventAttributes {
    return { [VantorelRefNumber]: this.vantorelRefNumber };
  }
}
