// Loading this module sets the API library up: backend address, the running platform's client
// credentials, and the interceptor that puts the signed-in user's token on every request.
import { endRefusedSession } from '@/src/actions/signOut';
import { APIBaseURL, APIClientID, APIClientSecret } from '@/src/constants';
import { appServices } from '@/src/services/appServices';
import { Session } from '@/src/session/Session';
import { Ostrel, type FetchFunction, type Interceptor } from '@/ostrel/core';
import { httpFetch } from '@/src/platform/httpFetch';

/**
 * Adds the Session's token, read when the request is made. A request that already carries an
 * Authorization header (the auth calls' client token or Basic credentials) keeps it.
 */
export const bearerTokenInterceptor: Interceptor = (params) => {
  const token = Session.getInstance().token();
  if (!token || params.headers.some(([name]) => name === 'Authorization')) return params;
  return { ...params, headers: [...params.headers, ['Authorization', `Bearer ${token}`]] };
};

export const identityInterceptor: Interceptor = (params) => params;

const BearerPrefix = 'Bearer ';

/** The bearer token a request carried, or null. */
function bearerTokenOf(init: RequestInit): string | null {
  const headers = Array.isArray(init.headers) ? (init.headers as [string, string][]) : [];
  const value = headers.find(([name]) => name === 'Authorization')?.[1];
  return value?.startsWith(BearerPrefix) ? value.slice(BearerPrefix.length) : null;
}

/** Tells `onRefusedToken` of every answer 401 to a request that carried a bearer token. */
export function watchingRefusedTokens(
  fetch: FetchFunction,
  onRefusedToken: (token: string) => void,
): FetchFunction {
  return async (input, init) => {
    const response = await fetch(input, init);
    const token = response.status === 401 ? bearerTokenOf(init) : null;
    if (token !== null) onRefusedToken(token);
    return response;
  };
}

const endSessionOfToken = (token: string) => endRefusedSession(appServices, token);

export function setupOstrel(
  fetch?: FetchFunction,
  onRefusedToken: (token: string) => void = endSessionOfToken,
): void {
  Ostrel.setup({
    baseUrl: APIBaseURL,
    clientId: APIClientID,
    clientSecret: APIClientSecret,
    interceptors: [bearerTokenInterceptor, identityInterceptor],
    // The platform's fetch: on phones one with a body stream, so the answer cap holds.
    fetch: watchingRefusedTokens(fetch ?? httpFetch, onRefusedToken),
  });
  // Creating the session starts the token read now, so the first request seldom waits for it.
  Session.getInstance();
}

setupOstrel();
