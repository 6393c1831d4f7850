import type {
  RecordingAmplitude,
  RecordingCrashReporter,
  RecordingFirebaseAnalytics,
  RecordingMixpanel,
} from './recorders';

/** What web builds expose on `globalThis.__dorvane` for the browser tests to read. */
export interface DorvaneDebugHandle {
  crashReporter: RecordingCrashReporter;
  analytics: {
    firebase: RecordingFirebaseAnalytics;
    mixpanel: RecordingMixpanel;
    amplitude: RecordingAmplitude;
  };
}

declare global {
  var __dorvane: DorvaneDebugHandle | undefined;
}
