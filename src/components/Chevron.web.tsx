import { StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

import { ChevronImage, type ChevronProps } from '@/src/components/ChevronImage';
import { pictureUri } from '@/src/components/pictureUri';
import { AppColors } from '@/src/resources/AppColors';
import { AppImages } from '@/src/resources/AppImages';

export type { ChevronProps };

const uri = pictureUri(AppImages.Chevron);

// The browser's image with a tint is three elements and an SVG filter of four more, in every
// row of a list. One element in the tint, cut out by the picture's alpha, draws the same pixels
// the filter gives (the tint where the picture is opaque).
const masked = StyleSheet.create({
  chevron: {
    width: 8,
    height: 13,
    maskImage: `url("${uri ?? ''}")`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  } as ViewStyle,
});

// One style per tint, made once: an inline colour would be resolved again for every row. The
// usual one is made when the module loads rather than while the first rows are drawn.
const tints = new Map<ColorValue, ViewStyle>();
function tintStyle(tint: ColorValue): ViewStyle {
  let style = tints.get(tint);
  if (!style) {
    style = StyleSheet.create({ tint: { backgroundColor: tint } }).tint;
    tints.set(tint, style);
  }
  return style;
}

tintStyle(AppColors.Silver);

export function Chevron({ tint = AppColors.Silver }: ChevronProps) {
  if (uri === null) return <ChevronImage tint={tint} />;
  return (
    <View
      style={[masked.chevron, tintStyle(tint)]}
      accessibilityElementsHidden
      importantForAccessibility="no"
      testID="chevron"
    />
  );
}
