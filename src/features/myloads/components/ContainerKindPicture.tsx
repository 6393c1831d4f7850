import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { AppImages } from '@/src/resources/AppImages';

export interface ContainerKindPictureProps {
  isReefer: boolean;
  /** Its box: the picture is fitted inside it, centred. */
  style: StyleProp<ImageStyle>;
}

/** The picture of a refrigerated container or of a dry box. */
export function ContainerKindPicture({ isReefer, style }: ContainerKindPictureProps) {
  return (
    <Image source={isReefer ? AppImages.Reefer : AppImages.DryBox} style={[style, fit.contain]} />
  );
}

const fit = StyleSheet.create({ contain: { resizeMode: 'contain' } });
