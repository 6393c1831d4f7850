import { platform } from '@/src/platform';

/** What a provider does for an operation its service has no use for. */
export function notImplemented(): void {
  // The app's one debug line.
  // eslint-disable-next-line no-console
  console.debug('Not implemented');
}

/**
 * Service calls are not awaited; a failed one must not surface as an unhandled rejection.
 * It goes to the crash reporter instead.
 */
export function ignoreFailure(pending: Promise<unknown>): void {
  pending.catch((error: unknown) => platform.crashReporter.captureException(error));
}
