import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';

export interface SeparatorProps {
  /** "vertical", or horizontal for anything else. */
  direction?: 'vertical' | 'horizontal';
  style?: StyleProp<ViewStyle>;
}

export function Separator({ direction = 'horizontal', style }: SeparatorProps) {
  return (
    <View
      accessible={false}
      importantForAccessibility="no"
      style={[direction === 'vertical' ? styles.vertical : styles.horizontal, style]}
    />
  );
}

const styles = StyleSheet.create({
  vertical: {
    width: 0.5,
    alignSelf: 'stretch',
    backgroundColor: AppColors.Separator,
  },
  horizontal: {
    height: 0.5,
    alignSelf: 'stretch',
    backgroundColor: AppColors.Separator,
  },
});
