import {
  EventType,
  type AnalyticsEvent,
  type EventAttributes,
} from '@/src/analytics/AnalyticsEvent';

export class LoggedInEvent implements AnalyticsEvent {
  type(): EventType {
    return EventType.DidLogin;
  }

  description(): string {
    return 'Logged In';
  }

  customAttributes(): EventAttributes | null {
    return null;
  }
}

export class LoggedOutEvent implements AnalyticsEvent {
  type(): EventType {
    return EventType.DidLogout;
  }

  description(): string {
    return 'Logged Out';
  }

  customAttributes(): EventAttributes | null {
    return null;
  }
}

export class LoginErrorEvent implements AnalyticsEvent {
  constructor(
    private readonly errorMessage: string,
    /** The e-mail or mobile number typed. */
    private readonly contact: string,
  ) {}

  type(): EventType {
    return EventType.LoginError;
  }

  description(): string {
    return 'Error Logging In';
  }

  customAttributes(): EventAttributes {
    return { errorMessage: this.errorMessage, contact: this.contact };
  }
}
