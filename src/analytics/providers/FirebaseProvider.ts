import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import type { AnalyticsProvider } from '@/src/analytics/providers/AnalyticsProvider';
import { firebaseEventName } from '@/src/analytics/providers/firebaseEventName';
import { ignoreFailure, notImplemented } from '@/src/analytics/providers/notImplemented';
import { userPropertyTexts } from '@/src/analytics/userProperties';
import { platform } from '@/src/platform';
import type { CarrierAccount } from '@/src/session/CarrierAccount';

export class FirebaseProvider implements AnalyticsProvider {
  async initialize(): Promise<void> {
    notImplemented();
  }

  track(event: AnalyticsEvent): void {
    const attributes = event.customAttributes();
    // The service takes flat parameters only, so the attributes travel as one JSON text.
    const params = { params: attributes ? JSON.stringify(attributes) : '' };
    ignoreFailure(
      platform.firebaseAnalytics.logEvent(firebaseEventName(event.description()), params),
    );
  }

  registerSuperProperties(carrier: CarrierAccount): void {
    ignoreFailure(platform.firebaseAnalytics.setUserProperties(userPropertyTexts(carrier)));
  }

  flush(): void {
    notImplemented();
  }

  reset(): void {
    ignoreFailure(platform.firebaseAnalytics.resetAnalyticsData());
  }
}
