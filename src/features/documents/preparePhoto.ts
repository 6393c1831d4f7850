import type { CompressedPhoto, PhotoService, PickedPhoto } from '@/src/platform';

/**
 * A photo of a printed page stays legible at 2048 px on its long edge (a letter page's small
 * print is then about 8 px high) and JPEG quality 0.7; a busy page may need less quality to
 * fit the size the backend and a slow upload are fine with. Below 0.5 the ringing around
 * letters starts to blur small print, so that is the last step.
 */
export const PhotoLimits = {
  longEdge: 2048,
  maxBytes: 350 * 1024,
  qualities: [0.7, 0.6, 0.5],
} as const;

/** Makes the picture small enough to send, trying lower qualities only while it is too big. */
export async function preparePhoto(
  photos: Pick<PhotoService, 'compress'>,
  photo: PickedPhoto,
): Promise<CompressedPhoto> {
  let result: CompressedPhoto | null = null;
  for (const quality of PhotoLimits.qualities) {
    result = await photos.compress(photo, PhotoLimits.longEdge, quality);
    if (result.bytes <= PhotoLimits.maxBytes) return result;
  }
  return result as CompressedPhoto;
}
