import { Pressable, StyleSheet, Text, type ColorValue } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

export interface SettingsButtonProps {
  title: string;
  titleColor: ColorValue;
  onPress: () => void;
}

/** A button across the whole width of the screen, drawn as a row of the settings list. */
export function SettingsButton({ title, titleColor, onPress }: SettingsButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.Separator,
  },
  pressed: {
    backgroundColor: AppColors.VeryLightPink,
  },
  title: {
    textAlign: 'center',
    fontFamily: AppFonts.SharpSansSemibold,
    fontSize: FontSizes.Large,
  },
});
