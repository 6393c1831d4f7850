import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import type { AnalyticsProvider } from '@/src/analytics/providers/AnalyticsProvider';
import { userProperties } from '@/src/analytics/userProperties';
import { MixpanelAPIKey } from '@/src/constants';
import { platform } from '@/src/platform';
import type { CarrierAccount } from '@/src/session/CarrierAccount';

export class MixpanelProvider implements AnalyticsProvider {
  // Shared by every instance: after a reset, a new provider list stays silent until the
  // shared instance is created again by the next start of the app.
  private static initialized = false;

  static isInitialized(): boolean {
    return MixpanelProvider.initialized;
  }

  /** Test-only: back to the state of a fresh process. */
  static resetForTests(): void {
    MixpanelProvider.initialized = false;
  }

  async initialize(): Promise<void> {
    if (MixpanelProvider.initialized) return;
    await platform.mixpanel.init(MixpanelAPIKey);
    MixpanelProvider.initialized = true;
  }

  track(event: AnalyticsEvent): void {
    if (!MixpanelProvider.initialized) return;
    const attributes = event.customAttributes();
    if (attributes === null) {
      platform.mixpanel.track(event.description());
    } else {
      platform.mixpanel.track(event.description(), { ...attributes });
    }
  }

  registerSuperProperties(carrier: CarrierAccount): void {
    if (!MixpanelProvider.initialized) return;
    platform.mixpanel.registerSuperProperties(userProperties(carrier, 'boolean'));
  }

  flush(): void {
    if (!MixpanelProvider.initialized) return;
    platform.mixpanel.flush();
  }

  reset(): void {
    if (!MixpanelProvider.initialized) return;
    platform.mixpanel.reset();
    MixpanelProvider.initialized = false;
  }
}
