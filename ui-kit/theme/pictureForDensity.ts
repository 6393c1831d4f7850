import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

/**
 * The picture file for the screen's pixel density. The phones pick a picture's @2x or @3x file
 * themselves; the web export names only the 1x file, with the others beside it under the same
 * name, so there the closest density's file is named instead (a 1x file on a denser screen is
 * drawn blurred). `scales` are the densities the picture ships at.
 */
export function pictureForDensity(
  source: ImageSourcePropType,
  scales: readonly number[] = [1, 2, 3],
): ImageSourcePropType {
  if (Platform.OS !== 'web' || typeof source !== 'object' || Array.isArray(source)) return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string' || !/\.png$/.test(uri)) return source;
  const density = PixelRatio.get();
  const scale = scales.reduce((best, candidate) =>
    Math.abs(candidate - density) < Math.abs(best - density) ? candidate : best,
  );
  return scale === 1 ? source : { ...source, uri: uri.replace(/\.png$/, `@${scale}x.png`) };
}
