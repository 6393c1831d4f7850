import { queryObjectFromString } from '@/ostrel/core';
import { platform } from '@/src/platform';
import { UriPrefix } from '@/src/constants';

// Path and query of a URI reference (RFC 3986, appendix B); the query stops at any "#".
const uriPattern = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?/;

// The values go into the app link's path as decoded. One that holds a path separator, a
// query or fragment mark, or a percent sign would be read back as a different route or a
// different value, so such a link is dropped rather than opened wrongly.
const unsafeInPath = /[/?#%]/;

// The site (scheme and authority) and a "/#" that starts a hash route right after it.
const hashRouteAfterSite = /^((?:[^:/?#]+:)?(?:\/\/[^/?#]*)?)\/#/;

// The query reader lets a later duplicate win; a link that names its token or e-mail twice is
// ambiguous (which one the e-mail meant cannot be told), so it is refused instead.
const linkValueKeys = ['token', 'email'];

function repeatsLinkValue(rawQuery: string): boolean {
  const keys = rawQuery.split('&').map((pair) => pair.split('=')[0]);
  return linkValueKeys.some((key) => keys.filter((name) => name === key).length > 1);
}

function pathValue(query: Record<string, string>, key: string): string | null {
  const value = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
  if (value === undefined || value === '' || unsafeInPath.test(value)) {
    return null;
  }
  return value;
}

/** The app link for a web link from one of the backend's e-mails, or null to ignore it. */
export function appLinkFromWebLink(url: string): string | null {
  const match = uriPattern.exec(url.replace(hashRouteAfterSite, '$1'));
  const path = match?.[1];
  const rawQuery = match?.[2];
  if (path !== '/verify' && path !== '/forgotpassword') {
    return null;
  }
  if (rawQuery === undefined || repeatsLinkValue(rawQuery)) {
    return null;
  }
  let query: Record<string, string> | null;
  try {
    query = queryObjectFromString(rawQuery);
  } catch {
    return null;
  }
  if (query === null) {
    return null;
  }
  const token = pathValue(query, 'token');
  if (token === null) {
    return null;
  }
  if (path === '/verify') {
    return `${UriPrefix}account-activation/verify-account/${token}`;
  }
  const email = pathValue(query, 'email');
  if (email === null) {
    return null;
  }
  return `${UriPrefix}reset-password/${email}/${token}`;
}

/** Opens the app link of a web link when there is one and the platform can open it. */
export async function handleDynamicLink(url?: string | null): Promise<void> {
  const appLink = appLinkFromWebLink(url ?? '');
  if (appLink === null) {
    return;
  }
  try {
    if (await platform.urlOpener.canOpenURL(appLink)) {
      await platform.urlOpener.openURL(appLink);
    }
  } catch (error) {
    // A link that cannot be opened is dropped, like one that cannot be converted; the
    // opener's failure is reported.
    platform.crashReporter.captureException(error);
  }
}

/** Follows links that arrive while the app runs; returns the unsubscribe. */
export function setupDynamicLink(): () => void {
  return platform.links.onLink((url) => {
    void handleDynamicLink(url);
  });
}
