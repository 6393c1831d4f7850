import { PixelRatio, Platform } from 'react-native';

import { pictureForDensity } from '@/ui-kit/theme/pictureForDensity';

// What the web export makes of a picture: its 1x file and its size in points.
const exported = { uri: '/assets/assets/images/reefer.6dc3.png', width: 16, height: 16 };

describe('pictureForDensity', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    [1, [1, 2, 3], '/assets/assets/images/reefer.6dc3.png'],
    [2, [1, 2, 3], '/assets/assets/images/reefer.6dc3@2x.png'],
    [2.625, [1, 2, 3], '/assets/assets/images/reefer.6dc3@3x.png'],
    [3, [1, 2, 3], '/assets/assets/images/reefer.6dc3@3x.png'],
    [3, [1, 2], '/assets/assets/images/reefer.6dc3@2x.png'],
  ])('on a web screen of density %p with files at %j names %s', (density, scales, uri) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    expect(pictureForDensity(exported, scales)).toEqual({ ...exported, uri });
  });

  it('leaves the phones to pick their own file', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(pictureForDensity(exported)).toBe(exported);
    expect(pictureForDensity(42)).toBe(42);
  });
});
