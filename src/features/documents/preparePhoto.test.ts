/*
 * Checks which encodings preparePhoto tries for a given size behaviour, which try it returns, and
 * that the others and the canvas are freed.
 */
import { FakePhotoService } from '@/src/platform/fakes';

import { PhotoLimits, preparePhoto } from './preparePhoto';

const photo = { uri: 'file:///camera/1.jpg', width: 4032, height: 3024 };
/**
 * 350 * 1024 = 358,400 bytes; a lower quality alone is tried up to 1.3 times that, 465,920.
 */
const max = PhotoLimits.maxBytes;

describe('preparePhoto', () => {
  // A row gives the size reported for an edge and quality, then the expected tries. 1.2 times the
  // limit is within reach of quality 0.55; twice the limit and 900,000 bytes are not, so those
  // rows go straight to 1600 px.
  it.each([
    ['fits at 2048 px and 0.7', () => 280_000, [[2048, 0.7]]],
    [
      'a little too big: a lower quality at 2048 px',
      (_e: number, q: number) => (q > 0.6 ? max * 1.2 : max - 1),
      [
        [2048, 0.7],
        [2048, 0.55],
      ],
    ],
    [
      'far too big: straight to 1600 px',
      (e: number) => (e > 1600 ? max * 2 : max - 1),
      [
        [2048, 0.7],
        [1600, 0.7],
      ],
    ],
    [
      'a lower quality did not fit either: 1600 px',
      (e: number, q: number) => (e > 1600 ? max * 1.1 : q > 0.6 ? max + 1 : 1),
      [
        [2048, 0.7],
        [2048, 0.55],
        [1600, 0.7],
        [1600, 0.5],
      ],
    ],
    [
      'nothing fits: the last try is sent',
      () => 900_000,
      [
        [2048, 0.7],
        [1600, 0.7],
        [1600, 0.5],
      ],
    ],
  ])('%s', async (_case, bytesAt, encoded) => {
    const photos = new FakePhotoService();
    photos.bytesAt = bytesAt;
    const result = await preparePhoto(photos, photo);
    expect(photos.encoded).toEqual(encoded);
    // The last try is the one returned, whether it fits or not.
    const [edge, quality] = encoded[encoded.length - 1]!;
    expect(result.uri).toBe(`${photo.uri}#${edge}-${quality}`);
    // Every other try is freed, and so is the decoded picture.
    expect(photos.discarded).toHaveLength(encoded.length - 1);
    expect(photos.openCanvases).toBe(0);
  });

  it('keeps the aspect ratio and never enlarges a small picture', async () => {
    const photos = new FakePhotoService();
    // 3024 * 2048 / 4032 = 1536.
    await expect(preparePhoto(photos, photo)).resolves.toMatchObject({ width: 2048, height: 1536 });
    const small = { uri: 'file:///camera/2.jpg', width: 1200, height: 1600 };
    await expect(preparePhoto(photos, small)).resolves.toMatchObject({ width: 1200, height: 1600 });
  });
});
