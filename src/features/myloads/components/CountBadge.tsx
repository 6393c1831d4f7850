import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

export interface CountBadgeProps {
  count: number;
  testID?: string;
}

export function CountBadge({ count, testID }: CountBadgeProps) {
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 3,
    borderRadius: 2,
    backgroundColor: AppColors.Red,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  count: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Small,
    color: AppColors.White,
  },
});
