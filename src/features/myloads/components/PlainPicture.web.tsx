import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureUri } from '@/src/components/pictureUri';
import type { PlainPictureProps } from '@/src/features/myloads/components/PlainPicture';

// The browser's image is three elements and a loader that draws it again once loaded; a list
// of many rows draws it in each. One element with the picture as its background shows the same
// pixels, and the browser loads it by itself.
const looks = new Map<ImageSourcePropType, ViewStyle | null>();
function look(source: ImageSourcePropType): ViewStyle | null {
  if (looks.has(source)) return looks.get(source) ?? null;
  const uri = pictureUri(source);
  const style =
    uri === null
      ? null
      : StyleSheet.create({
          picture: {
            backgroundImage: `url("${uri}")`,
            backgroundSize: 'contain',
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'center',
          } as ViewStyle,
        }).picture;
  looks.set(source, style);
  return style;
}

export function PlainPicture({ source, style }: PlainPictureProps) {
  const picture = look(source);
  if (picture === null) return <Image source={source} style={[style, fit.contain]} />;
  // Only a box's size and margins are given here, which a view reads as an image does.
  return <View style={[style as StyleProp<ViewStyle>, picture]} />;
}

const fit = StyleSheet.create({ contain: { resizeMode: 'contain' } });
