// Loading this module sets the API library up: backend address, the running platform's client
// credentials, and the interceptor that puts the signed-in user's token on every request.
import { APIBaseURL, APIClientID, APIClientSecret } from '@/src/constants';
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

export function setupOstrel(fetch?: FetchFunction): void {
  Ostrel.setup({
    baseUrl: APIBaseURL,
    clientId: APIClientID,
    clientSecret: APIClientSecret,
    interceptors: [bearerTokenInterceptor, identityInterceptor],
    // The platform's fetch: on phones one with a body stream, so the answer cap holds.
    fetch: fetch ?? httpFetch,
  });
  // Creating the session starts the token read now, so the first request seldom waits for it.
  Session.getInstance();
}

setupOstrel();
