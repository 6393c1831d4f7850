import { queryObjectFromString, queryStringFromObject } from './queryString';

describe('queryStringFromObject', () => {
  it('drops unset values and writes the rest unescaped in map order', () => {
    expect(queryStringFromObject({ a: 1, b: '', c: 'x y' })).toBe('?a=1&c=x y');
  });

  it.each([
    ['no map', undefined],
    ['an empty map', {}],
    ['only unset values', { a: null, b: false, c: 0, d: '', e: undefined }],
  ])('gives no result for %s', (_label, map) => {
    expect(queryStringFromObject(map)).toBeUndefined();
  });

  it('keeps true and non-zero numbers', () => {
    expect(queryStringFromObject({ live: true, n: -1 })).toBe('?live=true&n=-1');
  });
});

describe('queryObjectFromString', () => {
  it('decodes values by the URI component rule and keeps keys literal', () => {
    expect(queryObjectFromString('?token=abc%20d&path=x%2Fy')).toEqual({
      token: 'abc d',
      path: 'x/y',
    });
    expect(queryObjectFromString('a%20b=c+d&e=%C3%A9')).toEqual({ 'a%20b': 'c+d', e: 'é' });
  });

  it('lets a later duplicate key win and allows an empty value', () => {
    expect(queryObjectFromString('?a=1&a=2&b=')).toEqual({ a: '2', b: '' });
  });

  it('gives null for no text', () => {
    expect(queryObjectFromString(null)).toBeNull();
    expect(queryObjectFromString(undefined)).toBeNull();
  });

  it('keeps "__proto__" as a plain member', () => {
    const result = queryObjectFromString('__proto__=x&a=1');
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(result?.a).toBe('1');
    expect(Object.keys(result ?? {})).toEqual(['__proto__', 'a']);
  });

  it.each([
    ['an empty text', ''],
    ['a lone "?"', '?'],
    ['a trailing "&"', 'a=1&'],
    ['an empty pair inside', 'a=1&&b=2'],
    ['a pair without "="', 'a=1&b'],
    ['a value holding "="', 'k=a=b'],
    ['a raw double quote', 'a="x"'],
    ['a broken percent sequence', 'a=%zz'],
    ['a percent sequence that is not UTF-8', 'a=%C3%28'],
  ])('refuses %s', (_label, text) => {
    expect(() => queryObjectFromString(text)).toThrow(/Malformed query string/);
  });

  it('does not repeat the text in its message', () => {
    expect(() => queryObjectFromString('token=secret&x')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });
});
