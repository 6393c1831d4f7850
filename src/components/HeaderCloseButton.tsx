import { Image, Pressable, StyleSheet } from 'react-native';

import { AppImages } from '@/src/resources/AppImages';
import { growTouchArea } from '@/ui-kit';

export interface HeaderCloseButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
}

/** The close picture that replaces a header's back control. */
export function HeaderCloseButton({ accessibilityLabel, onPress }: HeaderCloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={touchArea.hitSlop}
      style={touchArea.style}
    >
      <Image source={AppImages.Close} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 20 },
  icon: { width: 20, height: 20 },
});

// The 20-point picture takes taps 12 points around it: a 44-point target.
const touchArea = growTouchArea(styles.button, 12, 12);
