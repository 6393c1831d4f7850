import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ButtonDisplayState } from '@/ui-kit/buttons/ButtonTypes';

interface ButtonShellProps {
  title: string;
  displayState: ButtonDisplayState;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  spinnerColor: ColorValue;
  testID?: string;
  /** The label (and icon), drawn unless the button is busy. */
  children: ReactNode;
}

/**
 * What the buttons share: a pressable announced as a button by its title, that reacts only in
 * the Normal state and shows a spinner instead of its label while Loading.
 */
export function ButtonShell({
  title,
  displayState,
  onPress,
  style,
  spinnerColor,
  testID,
  children,
}: ButtonShellProps) {
  const isLoading = displayState === ButtonDisplayState.Loading;
  const isEnabled = displayState === ButtonDisplayState.Normal;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      // aria-* rather than accessibilityState: the web build maps only these to the DOM.
      aria-disabled={!isEnabled}
      aria-busy={isLoading}
      disabled={!isEnabled}
      // Guarded here too: the state, not the platform's pressability, decides.
      onPress={() => {
        if (isEnabled) onPress?.();
      }}
      style={style}
    >
      {isLoading ? <ActivityIndicator color={spinnerColor} /> : children}
    </Pressable>
  );
}
