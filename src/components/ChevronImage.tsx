import { Image, StyleSheet, type ColorValue } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppImages } from '@/src/resources/AppImages';

export interface ChevronProps {
  tint?: ColorValue;
}

/** The chevron as a tinted picture: the phones' chevron, and the web's where no mask can be made. */
export function ChevronImage({ tint = AppColors.Silver }: ChevronProps) {
  return (
    <Image
      source={AppImages.Chevron}
      style={[styles.chevron, { tintColor: tint }]}
      accessibilityElementsHidden
      importantForAccessibility="no"
      testID="chevron"
    />
  );
}

const styles = StyleSheet.create({
  chevron: { width: 8, height: 13, resizeMode: 'contain' },
});
