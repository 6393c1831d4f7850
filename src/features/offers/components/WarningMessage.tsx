import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

export interface WarningMessageProps {
  text: string;
}

/** The driver screens' errors: one centred line in the warning colour. */
export function WarningMessage({ text }: WarningMessageProps) {
  return (
    <Text accessibilityRole="alert" style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    color: AppColors.Warning,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
  },
});
