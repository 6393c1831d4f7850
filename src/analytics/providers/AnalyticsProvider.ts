import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import type { CarrierAccount } from '@/src/session/CarrierAccount';

/** One analytics service, as the dispatcher sees it. */
export interface AnalyticsProvider {
  initialize(): Promise<void>;
  track(event: AnalyticsEvent): void;
  registerSuperProperties(carrier: CarrierAccount): void;
  flush(): void;
  reset(): void;
}
