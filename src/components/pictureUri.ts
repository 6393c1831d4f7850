import type { ImageSourcePropType } from 'react-native';

/** The address of a picture the web export names by its file; null for any other source. */
export function pictureUri(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}
