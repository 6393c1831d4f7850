import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import type { AnalyticsProvider } from '@/src/analytics/providers/AnalyticsProvider';
import { ignoreFailure, notImplemented } from '@/src/analytics/providers/notImplemented';
import { userProperties } from '@/src/analytics/userProperties';
import { AmplitudeAPIKey } from '@/src/constants';
import { platform } from '@/src/platform';
import type { CarrierAccount } from '@/src/session/CarrierAccount';

export class AmplitudeProvider implements AnalyticsProvider {
  async initialize(): Promise<void> {
    // The service queues events until it is ready, so start-up does not wait for it.
    ignoreFailure(platform.amplitude.init(AmplitudeAPIKey));
  }

  track(event: AnalyticsEvent): void {
    const attributes = event.customAttributes();
    platform.amplitude.logEvent(event.description(), attributes ? { ...attributes } : null);
  }

  registerSuperProperties(carrier: CarrierAccount): void {
    // The carrier's id, so that all people of one carrier count as one user.
    platform.amplitude.setUserId(String(carrier.id));
    platform.amplitude.setUserProperties(userProperties(carrier, 'text'));
  }

  flush(): void {
    notImplemented();
  }

  reset(): void {
    notImplemented();
  }
}
