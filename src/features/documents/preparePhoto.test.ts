import type { CompressedPhoto, PickedPhoto } from '@/src/platform';

import { PhotoLimits, preparePhoto } from './preparePhoto';

const photo: PickedPhoto = { uri: 'file:///camera/1.jpg', width: 4032, height: 3024 };

function compressorGiving(bytesByQuality: Record<number, number>) {
  const asked: number[] = [];
  return {
    asked,
    async compress(
      _photo: PickedPhoto,
      longEdge: number,
      quality: number,
    ): Promise<CompressedPhoto> {
      asked.push(quality);
      return {
        uri: `small-${quality}`,
        width: longEdge,
        height: 1536,
        bytes: bytesByQuality[quality]!,
      };
    },
  };
}

describe('preparePhoto', () => {
  it.each([
    ['fits at the first quality', { 0.7: 280_000 }, [0.7], 'small-0.7'],
    [
      'steps down while too big',
      { 0.7: 420_000, 0.6: 360_000, 0.5: 300_000 },
      [0.7, 0.6, 0.5],
      'small-0.5',
    ],
    [
      'keeps the last try when nothing fits',
      { 0.7: 900_000, 0.6: 800_000, 0.5: 700_000 },
      [0.7, 0.6, 0.5],
      'small-0.5',
    ],
    ['takes exactly the limit', { 0.7: PhotoLimits.maxBytes }, [0.7], 'small-0.7'],
  ])('%s', async (_case, sizes, asked, uri) => {
    const compressor = compressorGiving(sizes);
    await expect(preparePhoto(compressor, photo)).resolves.toMatchObject({ uri, width: 2048 });
    expect(compressor.asked).toEqual(asked);
  });
});
