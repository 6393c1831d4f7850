import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface PlainPictureProps {
  source: ImageSourcePropType;
  /** Its box: the picture is fitted inside it, centred. */
  style: StyleProp<ImageStyle>;
}

/** A picture that only shows: no tint, no events. */
export function PlainPicture({ source, style }: PlainPictureProps) {
  return <Image source={source} style={[style, fit.contain]} />;
}

const fit = StyleSheet.create({ contain: { resizeMode: 'contain' } });
