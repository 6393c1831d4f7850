import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureUri } from '@/src/components/pictureUri';
import type { ContainerKindPictureProps } from '@/src/features/myloads/components/ContainerKindPicture';
import { AppImages } from '@/src/resources/AppImages';

// The browser's image is three elements and a loader that draws it again once loaded, in every
// row of a list. One element with the picture as its background shows the same pixels, and the
// browser loads it by itself.
const background = (source: ImageSourcePropType): ViewStyle =>
  ({
    backgroundImage: `url("${pictureUri(source) ?? ''}")`,
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  }) as ViewStyle;

// Made when the module loads: a style made while drawing the first rows adds its rules then.
const pictures = StyleSheet.create({
  reefer: background(AppImages.Reefer),
  dryBox: background(AppImages.DryBox),
});

export function ContainerKindPicture({ isReefer, style }: ContainerKindPictureProps) {
  // Only a box's size and margins are given here, which a view reads as an image does.
  return (
    <View style={[style as StyleProp<ViewStyle>, isReefer ? pictures.reefer : pictures.dryBox]} />
  );
}
