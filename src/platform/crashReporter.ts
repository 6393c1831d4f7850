// The crash reporter on Sentry. With the development DSN the recorder keeps every call and
// the SDK is never started, so a build without a crash-reporting project sends nothing.
import type * as Sentry from '@sentry/react-native';

import { DevelopmentCrashReporterDSN, isDevelopmentKey } from './developmentDefaults';
import { RecordingCrashReporter } from './recorders';
import { scrubBreadcrumb, scrubEvent } from './scrubber';
import type { CrashReporter, CrashUserContext } from './types';

/** The part of the SDK the app uses (the tests hand in a jest mock of the module). */
export type SentrySdk = Pick<typeof Sentry, 'init' | 'setUser' | 'captureException'>;

// Required by init with a real DSN, which the entry runs before the app's own modules load: a
// live build reports start-up's errors as before, and one with the development DSN never
// evaluates the SDK.
function requireSentry(): SentrySdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('@sentry/react-native') as typeof Sentry;
}

export class SentryCrashReporter implements CrashReporter {
  // Calls before init go to the recorder, like those of a development build.
  private isLive = false;
  private loaded: SentrySdk | null = null;

  constructor(
    private readonly loadSdk: () => SentrySdk = requireSentry,
    readonly recorder: RecordingCrashReporter = new RecordingCrashReporter(),
  ) {}

  private get sdk(): SentrySdk {
    this.loaded ??= this.loadSdk();
    return this.loaded;
  }

  init(dsn: string): void {
    if (isDevelopmentKey(dsn, DevelopmentCrashReporterDSN)) {
      this.recorder.init(dsn);
      return;
    }
    this.sdk.init({
      dsn,
      sendDefaultPii: false,
      beforeSend: (event) => scrubEvent(event),
      beforeSendTransaction: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    this.isLive = true;
  }

  setUserContext(context: CrashUserContext): void {
    if (!this.isLive) {
      this.recorder.setUserContext(context);
      return;
    }
    this.sdk.setUser({
      username: context.name,
      ...(context.email !== undefined ? { email: context.email } : {}),
      ...(context.phone !== undefined ? { phone: context.phone } : {}),
    });
  }

  clearUserContext(): void {
    if (!this.isLive) {
      this.recorder.clearUserContext();
      return;
    }
    this.sdk.setUser(null);
  }

  captureException(error: unknown): void {
    if (!this.isLive) {
      this.recorder.captureException(error);
      return;
    }
    this.sdk.captureException(error);
  }
}
