import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

export interface TitleTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export function TitleText({ children, style }: TitleTextProps) {
  return (
    <Text accessibilityRole="header" style={[styles.text, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: AppColors.White,
    fontFamily: AppFonts.SharpSansSemibold,
    fontSize: FontSizes.XXLarge,
  },
});
