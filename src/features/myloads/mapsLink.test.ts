/*
 * Checks the directions link made for a stop on each platform, and the address line used as its
 * label. The cases cover free text that could break out of the label, broken Unicode, unusable
 * positions and missing address pieces.
 */
import { mapsLinkForStop, stopAddressLine } from '@/src/features/myloads/mapsLink';

const stop = {
  address: '1210 Corbin St #4',
  city: 'Elizabeth',
  state: 'NJ',
  zipcode: '07201',
  latitude: 40.6843,
  longitude: -74.149,
};

describe('mapsLinkForStop', () => {
  it.each([
    [
      'ios',
      'https://maps.apple.com/?daddr=40.6843,-74.149&q=1210%20Corbin%20St%20%234%2C%20Elizabeth%2C%20NJ%2007201&dirflg=d',
    ],
    [
      'android',
      'geo:40.6843,-74.149?q=40.6843,-74.149(1210%20Corbin%20St%20%234%2C%20Elizabeth%2C%20NJ%2007201)',
    ],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=40.6843,-74.149'],
  ] as const)('on %s', (os, expected) => {
    expect(mapsLinkForStop(stop, os)).toBe(expected);
  });

  it('keeps an address that looks like more of the link inside the label', () => {
    // A null link becomes an empty string, which `new URL` rejects, so the test still fails.
    const link = mapsLinkForStop({ ...stop, address: 'Dock 3&dirflg=w) (x' }, 'ios') ?? '';
    // `get` returns the first match and `q` comes before `dirflg`, so an unescaped `&` in the
    // address would yield its "w) (x" text here instead of "d".
    expect(new URL(link).searchParams.get('dirflg')).toBe('d');
    expect(new URL(link).searchParams.get('q')).toBe('Dock 3&dirflg=w) (x, Elizabeth, NJ 07201');
    expect(mapsLinkForStop({ ...stop, address: 'a)(b' }, 'android')).toContain('(a%29%28b%2C');
  });

  // JSON may carry half of a surrogate pair; a tap on such an address must still open a link.
  it.each([
    ['a lone high half', 'Dock \ud800 3', 'Dock \ufffd 3'],
    ['a lone low half', '\udc00Dock', '\ufffdDock'],
    ['a whole pair', 'Dock \ud83d\ude9a', 'Dock \ud83d\ude9a'],
  ])('makes a link of an address with %s', (_name, address, label) => {
    for (const os of ['ios', 'android'] as const) {
      expect(() => mapsLinkForStop({ ...stop, address }, os)).not.toThrow();
    }
    const link = mapsLinkForStop({ ...stop, address }, 'ios') ?? '';
    expect(new URL(link).searchParams.get('q')).toBe(`${label}, Elizabeth, NJ 07201`);
  });

  // The first two positions are not finite; the third is finite, but latitude 91 lies beyond the
  // pole's 90.
  it.each([
    [Number.NaN, -74.1],
    [40.7, Number.POSITIVE_INFINITY],
    [91, 0],
  ])('gives nothing for a position of %s, %s', (latitude, longitude) => {
    expect(mapsLinkForStop({ ...stop, latitude, longitude }, 'ios')).toBeNull();
  });

  // Empty pieces take their separators with them, so no stray comma or space remains.
  it('leaves out the pieces a stop lacks', () => {
    expect(stopAddressLine({ address: '1 Main St', city: '', state: 'NJ', zipcode: '' })).toBe(
      '1 Main St, NJ',
    );
  });
});
