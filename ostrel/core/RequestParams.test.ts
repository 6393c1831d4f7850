/*
 * Covers two helpers: the interceptor chain, which must hand back the very same object when it has
 * nothing to run, and the Base64 encoder.
 */
import { base64FromText } from './base64';
import { requestParamsWithInterceptors, type RequestParams } from './RequestParams';

const params: RequestParams = { path: '/x', method: 'GET', headers: [] };

describe('requestParamsWithInterceptors', () => {
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('returns the parameters unchanged when the list is %s', (_label, list) => {
    expect(requestParamsWithInterceptors(params, list)).toBe(params);
  });
});

describe('base64FromText', () => {
  // One, two and three input bytes end in two, one and no padding characters. The last two rows
  // add UTF-8 sequences of two, three and four bytes.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['id:sécret€', Buffer.from('id:sécret€', 'utf8').toString('base64')],
    ['😀', Buffer.from('😀', 'utf8').toString('base64')],
  ])('encodes %j as RFC 4648 Base64 of its UTF-8 bytes', (input, expected) => {
    expect(base64FromText(input)).toBe(expected);
  });
});
