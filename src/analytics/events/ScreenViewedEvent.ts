import {
  EventType,
  type AnalyticsEvent,
  type EventAttributes,
} from '@/src/analytics/AnalyticsEvent';

export class ScreenViewedEvent implements AnalyticsEvent {
  constructor(
    private readonly screenName: string,
    private readonly attributes: EventAttributes | null = null,
  ) {}

  type(): EventType {
    return EventType.ScreenViewed;
  }

  description(): string {
    return `Screen / ${this.screenName}`;
  }

  customAttributes(): EventAttributes | null {
    return this.attributes;
  }
}
