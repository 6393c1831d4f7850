import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonDisplayStyle } from '@/ui-kit/buttons/ButtonTypes';
import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';

export interface TertiaryButtonProps {
  title: string;
  displayStyle?: ButtonDisplayStyle;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text link: no states, every press counts. */
export function TertiaryButton({
  title,
  displayStyle = ButtonDisplayStyle.Dark,
  onPress,
  style,
  testID,
}: TertiaryButtonProps) {
  const color = displayStyle === ButtonDisplayStyle.Light ? Colors.White : Colors.Charcoal;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={style}
    >
      <Text style={[styles.label, { color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: Fonts.SharpSansMedium,
    fontSize: 14,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
