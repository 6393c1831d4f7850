import * as fc from 'fast-check';

import { queryObjectFromString } from '@/ostrel/core';
import { propertyRuns } from '@/ostrel/core/testing/hostileJson';
import { UriPrefix } from '@/src/constants';
import { appLinkFromWebLink } from '@/src/deepLinks';

const activation = `${UriPrefix}account-activation/verify-account/`;
const reset = `${UriPrefix}reset-password/`;
const unsafeInPath = /[/?#%]/;

const usable = (value: string | undefined): value is string =>
  value !== undefined && value !== '' && !unsafeInPath.test(value);

const text = fc.string({ unit: 'grapheme', maxLength: 12 });
// A value goes into the link percent-encoded, or as raw text that may hold "/", "#" or "@".
const pair = fc.tuple(
  fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom('token', 'email') },
    { weight: 1, arbitrary: fc.stringMatching(/^[a-z_]{1,6}$/) },
  ),
  fc.oneof(
    text.map(encodeURIComponent),
    fc.constantFrom('abc', 'a+b', 'ann@carrier.test', 'x/y', 'ab/#cd', 'ann/#@evil.test'),
    fc.stringMatching(/^[a-z/#@.+]{1,8}$/),
  ),
);
const link = fc.record({
  site: fc.constantFrom('https://app.example.test', 'http://127.0.0.1:8080', ''),
  hashRoute: fc.boolean(),
  path: fc.constantFrom('/verify', '/forgotpassword', '/verify', '/forgotpassword', '/verify/', ''),
  pairs: fc.array(pair, { minLength: 1, maxLength: 3 }),
  fragment: fc.constantFrom('', '#top', '#/x?token=evil'),
});

describe('appLinkFromWebLink on generated links', () => {
  it('gives the app link of the path with exactly the decoded query values, or nothing', () => {
    fc.assert(
      fc.property(link, ({ site, hashRoute, path, pairs, fragment }) => {
        const query = pairs.map(([key, value]) => `${key}=${value}`).join('&');
        const url = `${site}${hashRoute ? '/#' : ''}${path}${query ? `?${query}` : ''}${fragment}`;
        // The query ends at the first "#": only the one right after the site starts a route.
        let values: Record<string, string> | null = null;
        try {
          values = query ? queryObjectFromString(`${query}${fragment}`.split('#')[0]) : null;
        } catch {
          values = null;
        }
        // A link naming its token or e-mail twice is ambiguous and refused.
        const keys = `${query}${fragment}`
          .split('#')[0]
          .split('&')
          .map((pair) => pair.split('=')[0]);
        const named = (key: string) => keys.filter((name) => name === key).length;
        if (named('token') > 1 || named('email') > 1) values = null;
        const token = values?.token;
        const email = values?.email;
        let expected: string | null = null;
        if (path === '/verify' && usable(token)) expected = `${activation}${token}`;
        if (path === '/forgotpassword' && usable(token) && usable(email)) {
          expected = `${reset}${email}/${token}`;
        }
        expect(appLinkFromWebLink(url)).toBe(expected);
      }),
      propertyRuns,
    );
  });

  it('gives nothing or one of the two app links for any text or URL', () => {
    const anyUrl = fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.string({ unit: 'binary', maxLength: 80 }),
      link.map(({ site, path }) => `${site}${path}?token=a%2`),
    );
    fc.assert(
      fc.property(anyUrl, (url) => {
        const appLink = appLinkFromWebLink(url);
        if (appLink === null) return;
        const query = queryObjectFromString(/\?([^#]*)/.exec(url)?.[1] ?? '') ?? {};
        if (appLink.startsWith(activation)) {
          expect(appLink).toBe(`${activation}${query.token}`);
        } else {
          expect(appLink).toBe(`${reset}${query.email}/${query.token}`);
        }
      }),
      propertyRuns,
    );
  });
});
