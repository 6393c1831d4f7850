import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

export interface ErrorMessageTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

export function ErrorMessageText({ text, style }: ErrorMessageTextProps) {
  return (
    <Text accessibilityRole="alert" style={[styles.text, style]}>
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
