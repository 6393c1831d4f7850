import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';

export function CompletedShipmentsHeader() {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        {Strings.CompletedShipmentsHeader.Completed}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    backgroundColor: AppColors.Background,
  },
  title: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Small,
    color: AppColors.TextSecondary,
  },
});
