import { Platform } from 'react-native';

import { growTouchArea } from '@/ui-kit';

describe('growTouchArea', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('gives the phones a hit slop and leaves the style as drawn', () => {
    expect(growTouchArea({ marginTop: 12 }, 13, 4)).toEqual({
      style: { marginTop: 12 },
      hitSlop: { top: 13, bottom: 13, left: 4, right: 4 },
    });
  });

  it.each([
    [
      'no style',
      undefined,
      { marginTop: -13, marginBottom: -13, paddingTop: 13, paddingBottom: 13 },
    ],
    [
      'the caller’s own margins and padding',
      { marginTop: 12, marginVertical: 2, paddingVertical: 1, alignSelf: 'flex-end' as const },
      {
        marginTop: -1,
        marginBottom: -11,
        paddingTop: 14,
        paddingBottom: 14,
        alignSelf: 'flex-end',
      },
    ],
    [
      'a margin that cannot take growth back',
      { marginTop: 'auto' as const, margin: 4 },
      { marginTop: 'auto', marginBottom: -9, paddingBottom: 13 },
    ],
  ])('on the web pads and takes it back by margin, over %s', (_case, style, expected) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const grown = growTouchArea(style, 13);
    expect(grown.hitSlop).toBeUndefined();
    expect(grown.style).toMatchObject(expected);
  });
});
