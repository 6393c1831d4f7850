import type { CompressedPhoto, PhotoService, PickedPhoto } from '@/src/platform';

/**
 * A photo of a printed page stays legible at 2048 px on its long edge (a letter page's small
 * print is then about 8 px high) and JPEG quality 0.7. A busy page may not fit the size a
 * slow upload is fine with: then a lower quality, down to 0.5 (below it the ringing around
 * letters blurs small print), and when even that cannot fit, the page at 1600 px (about 145
 * dots an inch, still readable) rather than a lower quality. Each try is a JPEG encoding, the
 * costly step, so the size of the first one decides which to try next.
 */
export const PhotoLimits = {
  maxBytes: 350 * 1024,
  longEdge: 2048,
  smallerLongEdge: 1600,
  quality: 0.7,
  lowerQuality: 0.55,
  lowestQuality: 0.5,
  /** Past this share of the limit at quality 0.7, a lower quality alone will not fit. */
  lowerQualityReach: 1.3,
} as const;

/** Makes the picture small enough to send, giving up sharpness only while it is too big. */
export async function preparePhoto(
  photos: Pick<PhotoService, 'open'>,
  photo: PickedPhoto,
): Promise<CompressedPhoto> {
  const limits = PhotoLimits;
  const canvas = await photos.open(photo, limits.longEdge);
  const tries: CompressedPhoto[] = [];
  const fits = (encoded: CompressedPhoto) => encoded.bytes <= limits.maxBytes;
  try {
    const first = await canvas.encode(limits.quality);
    tries.push(first);
    if (!fits(first) && first.bytes <= limits.maxBytes * limits.lowerQualityReach) {
      tries.push(await canvas.encode(limits.lowerQuality));
    }
    if (!fits(tries[tries.length - 1]!)) {
      await canvas.shrink(limits.smallerLongEdge);
      const smaller = await canvas.encode(limits.quality);
      tries.push(smaller);
      if (!fits(smaller)) tries.push(await canvas.encode(limits.lowestQuality));
    }
    const chosen = tries[tries.length - 1]!;
    for (const other of tries) if (other !== chosen) canvas.discard(other);
    return chosen;
  } catch (error) {
    for (const other of tries) canvas.discard(other);
    throw error;
  } finally {
    canvas.release();
  }
}
