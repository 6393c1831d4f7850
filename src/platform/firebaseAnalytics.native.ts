// Firebase Analytics on the phones. The native SDK reads its project from the build's
// google-services.json / GoogleService-Info.plist; with the committed development files
// (fake values) the recorder keeps every call and analytics is never touched. Collection is
// off in firebase.json until a real project switches it on here, so nothing is sent before.
import type * as FirebaseAnalyticsModule from '@react-native-firebase/analytics';
import type * as FirebaseAppModule from '@react-native-firebase/app';

import { DevelopmentFirebaseProjectId } from './developmentDefaults';
import { RecordingFirebaseAnalytics } from './recorders';
import type { FirebaseAnalyticsClient } from './types';

type Analytics = ReturnType<typeof FirebaseAnalyticsModule.getAnalytics>;

/** The calls the app makes (the tests hand in jest mocks of the modules). */
export interface FirebaseSdk {
  projectId(): string;
  getAnalytics(): Analytics;
  setAnalyticsCollectionEnabled(analytics: Analytics, enabled: boolean): Promise<void>;
  logEvent(analytics: Analytics, name: string, params: Record<string, string>): Promise<void>;
  setUserProperties(analytics: Analytics, properties: Record<string, string | null>): Promise<void>;
  resetAnalyticsData(analytics: Analytics): Promise<void>;
}

// The modules are required at the first call, not with this one: a phone build with the
// development project settles that call without them.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
const firebaseApp = () => require('@react-native-firebase/app') as typeof FirebaseAppModule;
const firebaseAnalytics = () =>
  require('@react-native-firebase/analytics') as typeof FirebaseAnalyticsModule;
/* eslint-enable @typescript-eslint/no-require-imports */

export const reactNativeFirebaseSdk: FirebaseSdk = {
  projectId: () => firebaseApp().getApp().options.projectId,
  getAnalytics: () => firebaseAnalytics().getAnalytics(),
  setAnalyticsCollectionEnabled: (analytics, enabled) =>
    firebaseAnalytics().setAnalyticsCollectionEnabled(analytics, enabled),
  logEvent: async (analytics, name, params) =>
    firebaseAnalytics().logEvent(analytics, name, params),
  setUserProperties: (analytics, properties) =>
    firebaseAnalytics().setUserProperties(analytics, properties),
  resetAnalyticsData: (analytics) => firebaseAnalytics().resetAnalyticsData(analytics),
};

export class FirebaseSdkClient implements FirebaseAnalyticsClient {
  // Decided at the first call: the project the native SDK was built with.
  private analytics: Analytics | null | undefined;

  constructor(
    private readonly sdk: FirebaseSdk = reactNativeFirebaseSdk,
    readonly recorder: RecordingFirebaseAnalytics = new RecordingFirebaseAnalytics(),
  ) {}

  private live(): Analytics | null {
    if (this.analytics === undefined) {
      let projectId: string;
      try {
        projectId = this.sdk.projectId();
      } catch {
        // No Firebase app in this build: nothing to send to.
        projectId = '';
      }
      if (projectId === '' || projectId === DevelopmentFirebaseProjectId) {
        this.analytics = null;
      } else {
        const analytics = this.sdk.getAnalytics();
        void this.sdk.setAnalyticsCollectionEnabled(analytics, true).catch(() => undefined);
        this.analytics = analytics;
      }
    }
    return this.analytics;
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    const analytics = this.live();
    if (analytics === null) return this.recorder.logEvent(name, params);
    return this.sdk.logEvent(analytics, name, params);
  }

  async setUserProperties(properties: Record<string, string | null>): Promise<void> {
    const analytics = this.live();
    if (analytics === null) return this.recorder.setUserProperties(properties);
    return this.sdk.setUserProperties(analytics, properties);
  }

  async resetAnalyticsData(): Promise<void> {
    const analytics = this.live();
    if (analytics === null) return this.recorder.resetAnalyticsData();
    return this.sdk.resetAnalyticsData(analytics);
  }
}
