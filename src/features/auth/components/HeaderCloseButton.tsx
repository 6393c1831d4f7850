import { Image, Pressable, StyleSheet } from 'react-native';

import { AppImages } from '@/src/resources/AppImages';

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
      hitSlop={12}
      style={styles.button}
    >
      <Image source={AppImages.Close} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 20 },
  icon: { width: 20, height: 20 },
});
