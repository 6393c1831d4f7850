import { stateFromLinkPath } from '@/src/navigation/linking';
import { UriPrefix } from '@/src/constants';
import { appLinkFromWebLink, handleDynamicLink, setupDynamicLink } from '@/src/deepLinks';
import { fakes } from '@/src/platform/fakes';

const site = 'https://app.example.test';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('appLinkFromWebLink', () => {
  it.each([
    [
      'a hash-routed activation link',
      `${site}/#/verify?token=abc`,
      'account-activation/verify-account/abc',
    ],
    [
      'a plain activation link',
      `${site}/verify?token=abc`,
      'account-activation/verify-account/abc',
    ],
    [
      'a reset link with an encoded plus sign',
      `${site}/forgotpassword?email=a%2Bb&token=t1`,
      'reset-password/a+b/t1',
    ],
    [
      'a reset link with a raw plus sign',
      `${site}/forgotpassword?email=a+b&token=t1`,
      'reset-password/a+b/t1',
    ],
    [
      'a reset link with an encoded @ and extra keys',
      `${site}/forgotpassword?token=t1&utm=x&email=ann%40carrier.test`,
      'reset-password/ann@carrier.test/t1',
    ],
    [
      'a query ending at a fragment',
      `${site}/verify?token=abc#top`,
      'account-activation/verify-account/abc',
    ],
  ])('converts %s', (_case, url, path) => {
    expect(appLinkFromWebLink(url)).toBe(`${UriPrefix}${path}`);
  });

  it.each([
    ['another path', `${site}/other?token=abc`],
    ['the verify path with a further slash', `${site}/verify/?token=abc`],
    ['a verify link without a query', `${site}/#/verify`],
    ['an empty query', `${site}/verify?`],
    ['a query that cannot be read', `${site}/verify?token=a=b`],
    ['an invalid percent sequence', `${site}/verify?token=%E0%A4%A`],
    ['a verify link without a token', `${site}/verify?code=abc`],
    ['an empty token', `${site}/verify?token=`],
    ['a reset link without an e-mail', `${site}/forgotpassword?token=t1`],
    ['a reset link without a token', `${site}/forgotpassword?email=a%40b.test`],
    // Decoded, these would add a path segment or change what the route reads.
    ['an encoded slash in the e-mail', `${site}/forgotpassword?email=a%2Fb&token=t1`],
    ['an encoded slash in the token', `${site}/verify?token=x%2F..%2Freset-password%2Fa%2Fb`],
    ['an encoded question mark', `${site}/verify?token=abc%3Fx%3D1`],
    ['an encoded hash', `${site}/verify?token=abc%23x`],
    ['an encoded percent sign', `${site}/verify?token=abc%2541`],
    ['no link at all', ''],
    // Which of two tokens or e-mails the message meant cannot be told.
    ['a verify link with two tokens', `${site}/verify?token=abc&token=evil`],
    ['a hash-route link with two tokens', `${site}/#/verify?token=abc&token=abc`],
    [
      'a reset link with two e-mails',
      `${site}/forgotpassword?email=a%40b.test&token=t1&email=c%40d.test`,
    ],
    ['a reset link with two tokens', `${site}/forgotpassword?token=t0&email=a%40b.test&token=t1`],
  ])('ignores %s', (_case, url) => {
    expect(appLinkFromWebLink(url)).toBeNull();
  });
});

describe('appLinkFromWebLink keeps the query as sent', () => {
  // Only the "/#" right after the site marks a hash route; one inside the query is part of a value.
  it.each([
    ['a "/#" inside the e-mail', `${site}/forgotpassword?token=t&email=ann/#@evil.test`],
    ['a "/#" inside the token', `${site}/verify?token=ab/#cd`],
    ['a "/#" after the path', `${site}/verify/#?token=abc`],
  ])('does not join the values around %s', (_case, url) => {
    expect(appLinkFromWebLink(url)).toBeNull();
  });

  it('reads a hash route after a site with a port', () => {
    expect(appLinkFromWebLink('http://127.0.0.1:8080/#/verify?token=abc')).toBe(
      `${UriPrefix}account-activation/verify-account/abc`,
    );
  });
});

// The app link is only useful if the navigation graph reads back the very values of the web link.
describe('routing the app link of a web link', () => {
  const routeOf = (url: string) => {
    const appLink = appLinkFromWebLink(url);
    expect(appLink?.startsWith(UriPrefix)).toBe(true);
    return stateFromLinkPath((appLink ?? '').slice(UriPrefix.length))?.routes[0];
  };

  it.each([
    [`${site}/forgotpassword?email=a%2Bb&token=t1`, { email: 'a+b', token: 't1' }],
    [`${site}/forgotpassword?email=a+b&token=t1`, { email: 'a+b', token: 't1' }],
    [
      `${site}/forgotpassword?email=ann%40carrier.test&token=${encodeURIComponent('x y&z=1;+')}`,
      { email: 'ann@carrier.test', token: 'x y&z=1;+' },
    ],
  ])('opens the reset screen for %s with the values as decoded', (url, params) => {
    expect(routeOf(url)).toMatchObject({ name: 'ResetPassword', params });
  });

  it.each([
    [`${site}/#/verify?token=abc`, 'abc'],
    [`${site}/verify?token=${encodeURIComponent('a+b c@d')}`, 'a+b c@d'],
  ])('opens the activating screen for %s with the token as decoded', (url, token) => {
    expect(routeOf(url)).toMatchObject({
      name: 'AccountActivation',
      state: { routes: [{ name: 'SignUpStepActivating', params: { token } }] },
    });
  });
});

describe('handleDynamicLink', () => {
  it('opens the converted link when the platform can open it', async () => {
    await handleDynamicLink(`${site}/#/verify?token=abc`);
    expect(fakes.urlOpener.opened).toEqual([`${UriPrefix}account-activation/verify-account/abc`]);
  });

  it('opens nothing when the platform cannot open the link', async () => {
    fakes.urlOpener.canOpen = false;
    await handleDynamicLink(`${site}/#/verify?token=abc`);
    expect(fakes.urlOpener.canOpenCalls).toHaveLength(1);
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('drops a link the platform fails to open', async () => {
    jest
      .spyOn(fakes.urlOpener, 'openURL')
      .mockRejectedValueOnce(new Error('No app handles this link'));
    await expect(handleDynamicLink(`${site}/#/verify?token=abc`)).resolves.toBeUndefined();
  });

  it.each([[''], [null], [undefined], [`${site}/other`]])('asks nothing for %p', async (url) => {
    await handleDynamicLink(url);
    expect(fakes.urlOpener.canOpenCalls).toEqual([]);
  });
});

describe('setupDynamicLink', () => {
  it('opens links that arrive until unsubscribed', async () => {
    const unsubscribe = setupDynamicLink();
    fakes.links.emit(`${site}/forgotpassword?email=a%2Bb&token=t1`);
    await new Promise(setImmediate);
    unsubscribe();
    fakes.links.emit(`${site}/#/verify?token=late`);
    await new Promise(setImmediate);
    expect(fakes.links.listenerCount).toBe(0);
    expect(fakes.urlOpener.opened).toEqual([`${UriPrefix}reset-password/a+b/t1`]);
  });
});
