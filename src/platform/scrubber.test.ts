import { Filtered, scrubBreadcrumb, scrubEvent } from './scrubber';

const F = Filtered;

describe('scrubEvent', () => {
  it.each([
    [
      'a bearer token in a header and in a message',
      {
        message: 'Request failed with Bearer eyJhbGciOi.J9x-_/+=',
        request: { headers: { Authorization: 'Bearer eyJhbGciOi', Accept: 'application/json' } },
      },
      {
        message: `Request failed with Bearer ${F}`,
        request: { headers: { Authorization: F, Accept: 'application/json' } },
      },
    ],
    [
      'client credentials sent as basic authorisation',
      { extra: { header: 'Basic MTExOnNlY3JldA==' } },
      { extra: { header: `Basic ${F}` } },
    ],
    [
      'a password grant as a form body',
      { request: { data: 'grant_type=password&username=ann%40x.test&password=hunter22' } },
      { request: { data: `grant_type=password&username=${F}&password=${F}` } },
    ],
    [
      'secrets under their keys, at any depth, numeric error codes kept',
      {
        extra: {
          body: { password: 'hunter22', new_password: 'n3w', code: '123456', phone: '2015550123' },
          failure: { code: 408 },
          client_secret: 'abc',
          list: [{ access_token: 'at' }, { single_use_token: 'su' }],
        },
      },
      {
        extra: {
          body: { password: F, new_password: F, code: F, phone: '2015550123' },
          failure: { code: 408 },
          client_secret: F,
          list: [{ access_token: F }, { single_use_token: F }],
        },
      },
    ],
    [
      'a JSON body inside a text',
      { message: 'sent {"phone_number":"2015550123","code":"123456","token":"t1"}' },
      { message: `sent {"phone_number":"2015550123","code":"${F}","token":"${F}"}` },
    ],
    [
      'the e-mailed web links and the app links made from them',
      {
        request: { url: 'https://site.example/#/verify?token=abc123' },
        exception: {
          values: [
            {
              value:
                'open com.vantorel.dirudid://reset-password/a%2Bb@x.test/t9 then ' +
                'com.vantorel.Dirudid://account-activation/verify-account/tok-1?x=1',
            },
          ],
        },
        tags: { page: 'https://site.example/forgotpassword?email=a%2Bb%40x.test&token=t9' },
      },
      {
        request: { url: `https://site.example/#/verify?token=${F}` },
        exception: {
          values: [
            {
              value:
                `open com.vantorel.dirudid://reset-password/${F}/${F} then ` +
                `com.vantorel.Dirudid://account-activation/verify-account/${F}?x=1`,
            },
          ],
        },
        tags: { page: `https://site.example/forgotpassword?email=${F}&token=${F}` },
      },
    ],
    [
      'the user context, which is meant to be sent',
      { user: { username: 'Ann Lee', email: 'ann@x.test', phone: '2015550123' } },
      { user: { username: 'Ann Lee', email: 'ann@x.test', phone: '2015550123' } },
    ],
    [
      'nothing secret',
      { message: 'Cannot read property x of undefined', level: 'error', extra: { n: 3 } },
      { message: 'Cannot read property x of undefined', level: 'error', extra: { n: 3 } },
    ],
  ])('%s', (_, event, expected) => {
    expect(scrubEvent(event)).toEqual(expected);
  });

  it('does not change the event it was given and survives a cycle', () => {
    const extra: Record<string, unknown> = { password: 'p' };
    extra.self = extra;
    const event = { extra };
    const scrubbed = scrubEvent(event);
    expect(scrubbed.extra.password).toBe(F);
    expect(extra.password).toBe('p');
  });
});

describe('scrubBreadcrumb', () => {
  it.each([
    [
      'a fetch to the token endpoint',
      {
        category: 'fetch',
        data: { method: 'POST', url: 'https://api.example/api/v2/oauth/token', status_code: 401 },
      },
      {
        category: 'fetch',
        data: { method: 'POST', url: 'https://api.example/api/v2/oauth/token', status_code: 401 },
      },
    ],
    [
      'a navigation to the activation link',
      { category: 'navigation', data: { to: '/account-activation/verify-account/tok-1' } },
      { category: 'navigation', data: { to: `/account-activation/verify-account/${F}` } },
    ],
    [
      'a request whose query carries a code and a token',
      { category: 'xhr', data: { url: '/api/v2/x?code=123456&token=abc&page=2' } },
      { category: 'xhr', data: { url: `/api/v2/x?code=${F}&token=${F}&page=2` } },
    ],
    [
      'headers with a bearer token',
      { category: 'http', data: { headers: { authorization: 'Bearer t' } } },
      { category: 'http', data: { headers: { authorization: F } } },
    ],
  ])('%s', (_, breadcrumb, expected) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });
});
