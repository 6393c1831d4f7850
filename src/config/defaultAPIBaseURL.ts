import { platform } from '@/src/platform';

/** The web export is served beside the API, so by default it talks to its own origin. */
export function defaultAPIBaseURL(): string {
  const origin = platform.device.os === 'web' ? globalThis.location?.origin : undefined;
  return origin !== undefined && origin !== 'null' ? origin : 'http://localhost:8080';
}
