import { Image, StyleSheet, type ColorValue } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppImages } from '@/src/resources/AppImages';

export interface ChevronProps {
  tint?: ColorValue;
}

export function Chevron({ tint = AppColors.Silver }: ChevronProps) {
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
