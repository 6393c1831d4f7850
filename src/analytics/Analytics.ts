import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import { AmplitudeProvider } from '@/src/analytics/providers/AmplitudeProvider';
import type { AnalyticsProvider } from '@/src/analytics/providers/AnalyticsProvider';
import { FirebaseProvider } from '@/src/analytics/providers/FirebaseProvider';
import { MixpanelProvider } from '@/src/analytics/providers/MixpanelProvider';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { Session } from '@/src/session/Session';

type AccountSource = Pick<Session, 'account'>;

/** Feeds every event and user property to the three analytics services, in a fixed order. */
export class Analytics {
  // Empty until init: every operation before it does nothing.
  private static providers: readonly AnalyticsProvider[] = [];

  static async init(session: AccountSource = Session.getInstance()): Promise<void> {
    Analytics.providers = [new FirebaseProvider(), new MixpanelProvider(), new AmplitudeProvider()];
    await Analytics.initialize();
    await Analytics.register(session);
  }

  /** Starts every provider at once and waits until all have finished, failed or not. */
  static async initialize(): Promise<void> {
    await Promise.allSettled(Analytics.providers.map((provider) => provider.initialize()));
  }

  static async register(session: AccountSource): Promise<void> {
    let carrier: CarrierAccount | null;
    try {
      carrier = await session.account();
    } catch {
      // An unreadable stored account is start-up's concern, not a reason to stop it here.
      return;
    }
    if (carrier) Analytics.registerSuperProperties(carrier);
  }

  static track(event: AnalyticsEvent): void {
    for (const provider of Analytics.providers) provider.track(event);
  }

  static registerSuperProperties(carrier: CarrierAccount): void {
    for (const provider of Analytics.providers) provider.registerSuperProperties(carrier);
  }

  static flush(): void {
    for (const provider of Analytics.providers) provider.flush();
  }

  static reset(): void {
    for (const provider of Analytics.providers) provider.reset();
  }

  /** Test-only: no providers, and Mixpanel as in a fresh process. */
  static resetForTests(): void {
    Analytics.providers = [];
    MixpanelProvider.resetForTests();
  }
}
