import {
  EventType,
  type AnalyticsEvent,
  type EventAttributes,
} from '@/src/analytics/AnalyticsEvent';
import type { TrackingPoint } from '@/src/analytics/TrackingPoint';
import { trackPointText } from '@/src/analytics/trackPointText';

export class TrackingSucceededEvent implements AnalyticsEvent {
  constructor(private readonly point: TrackingPoint) {}

  type(): EventType {
    return EventType.TrackingSucceeded;
  }

  description(): string {
    return 'Tracking / Succeeded';
  }

  customAttributes(): EventAttributes {
    return { track_point: trackPointText(this.point, true) };
  }
}

export class TrackingFailedEvent implements AnalyticsEvent {
  constructor(private readonly point: TrackingPoint) {}

  type(): EventType {
    return EventType.TrackingFailed;
  }

  description(): string {
    return 'Tracking / Failed';
  }

  customAttributes(): EventAttributes {
    return { track_point: trackPointText(this.point, true) };
  }
}

export class TrackingCalibratingEvent implements AnalyticsEvent {
  constructor(private readonly point: TrackingPoint) {}

  type(): EventType {
    return EventType.TrackingCalibrating;
  }

  description(): string {
    return 'Tracking / Calibrating';
  }

  customAttributes(): EventAttributes {
    return { track_point: trackPointText(this.point, false) };
  }
}

export class TrackingWatchPositionFailedEvent implements AnalyticsEvent {
  constructor(private readonly errorMessage: string) {}

  type(): EventType {
    return EventType.TrackingWatchPositionFailed;
  }

  description(): string {
    return 'Tracking / Watch Position Failed';
  }

  customAttributes(): EventAttributes {
    return { error_message: this.errorMessage };
  }
}
