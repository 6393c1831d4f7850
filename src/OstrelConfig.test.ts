/*
 * These tests send requests through a real HttpClient with both interceptors and read the headers
 * that reach the fake fetch. The token comes from the Session singleton, which is reset before
 * each test. Headers are a list of pairs, so the comparisons check their order as well as their
 * content.
 */
import { HttpClient } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';
import { Session } from '@/src/session/Session';

import { bearerTokenInterceptor, identityInterceptor } from './OstrelConfig';

function client(fake: FakeFetch) {
  return new HttpClient({
    baseUrl: 'https://api.test',
    fetch: fake.fetch,
    interceptors: [bearerTokenInterceptor, identityInterceptor],
  });
}

const request = { path: '/api/v2/account', method: 'GET' as const };

describe('bearer-token interceptor', () => {
  beforeEach(() => Session.resetForTests());

  it('adds the stored token after the other headers', async () => {
    await Session.getInstance().saveToken('user-token');
    const fake = new FakeFetch().respond(200, {});
    await client(fake).request({ ...request, headers: [['Content-Type', 'application/json']] });
    expect(fake.last.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer user-token'],
    ]);
  });

  it('keeps an Authorization header the request already has', async () => {
    // A token is stored on purpose: it shows that the Basic header stays because it was already
    // there, not for want of a token.
    await Session.getInstance().saveToken('user-token');
    const fake = new FakeFetch().respond(200, {});
    await client(fake).request({
      ...request,
      headers: [
        ['Content-Type', 'application/x-www-form-urlencoded'],
        ['Authorization', 'Basic aWQ6c2VjcmV0'],
      ],
    });
    expect(fake.last.headers).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Authorization', 'Basic aWQ6c2VjcmV0'],
    ]);
  });

  it('adds nothing without a token, and reads the token made after a request began', async () => {
    const fake = new FakeFetch().respond(200, {}).respond(200, {});
    await client(fake).request({ ...request, headers: [] });
    expect(fake.last.headers).toEqual([]);
    // The save is not awaited: the request right behind it must already carry the new token, since
    // the interceptor asks the Session at each request.
    void Session.getInstance().saveToken('fresh');
    await client(fake).request({ ...request, headers: [] });
    expect(fake.last.headers).toEqual([['Authorization', 'Bearer fresh']]);
  });
});
