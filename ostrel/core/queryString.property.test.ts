import * as fc from 'fast-check';

import { queryObjectFromString, queryStringFromObject } from './queryString';
import { propertyRuns } from './testing/hostileJson';

// Keys are written and read literally, so they avoid the separators; values are encoded.
const key = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 8 })
  .filter((k) => !/[&="]/.test(k));
const value = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 });
const map = fc.dictionary(key, value, { minKeys: 1, maxKeys: 6 });

const encoded = (values: Record<string, string>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, encodeURIComponent(v)]));

describe('query strings', () => {
  it('read back the map they were written from', () => {
    fc.assert(
      fc.property(map, (values) => {
        expect(queryObjectFromString(queryStringFromObject(encoded(values)))).toEqual(values);
      }),
      propertyRuns,
    );
  });

  it('write back a query they accept as the same map', () => {
    const query = fc
      .array(fc.tuple(key, value), { minLength: 1, maxLength: 6 })
      .map((pairs) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'));
    fc.assert(
      fc.property(query, (text) => {
        const read = queryObjectFromString(text);
        expect(read).not.toBeNull();
        expect(queryObjectFromString(queryStringFromObject(encoded(read ?? {})))).toEqual(read);
      }),
      propertyRuns,
    );
  });
});
