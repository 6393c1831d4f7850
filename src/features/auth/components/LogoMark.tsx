import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { AppImages } from '@/src/resources/AppImages';

/** The brand's mark, from its picture file. */
export function LogoMark({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={AppImages.LogoBig} style={style} resizeMode="contain" />;
}
