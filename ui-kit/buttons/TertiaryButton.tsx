import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonDisplayStyle } from '@/ui-kit/buttons/ButtonTypes';
import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';
import { growTouchArea } from '@/ui-kit/touchArea';

export interface TertiaryButtonProps {
  title: string;
  displayStyle?: ButtonDisplayStyle;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says instead of the title, when the title has signs it should skip. */
  accessibilityLabel?: string;
}

// One line of the label is about 18 high: 14 more above and below makes a 44-point target.
const touchGrowth = 14;

/** A text link: no states, every press counts. */
export function TertiaryButton({
  title,
  displayStyle = ButtonDisplayStyle.Dark,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: TertiaryButtonProps) {
  const color = displayStyle === ButtonDisplayStyle.Light ? Colors.White : Colors.Charcoal;
  const touchArea = growTouchArea(style, touchGrowth);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      hitSlop={touchArea.hitSlop}
      style={touchArea.style}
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
