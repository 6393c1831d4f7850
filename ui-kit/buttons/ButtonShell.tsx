import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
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
 * Whether the platform's pressable is told the button is disabled. A browser's disabled button
 * loses the focus it holds: a busy one, tapped a moment ago, would have the browser take the
 * focus off it and a dialog's focus trap put it on another control, in the frames that wait for
 * the answer (a forced style and layout each time). So in a browser a busy button stays
 * enabled to the platform: it says it is busy, and the shell ignores its presses all the same.
 */
function isPressDisabled(displayState: ButtonDisplayState): boolean {
  if (displayState === ButtonDisplayState.Loading) return Platform.OS !== 'web';
  return displayState !== ButtonDisplayState.Normal;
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
      // aria-* rather than accessibilityState: the web build maps only these to the DOM. There
      // the pressable's own `disabled` below sets this attribute in its place.
      aria-disabled={!isEnabled}
      aria-busy={isLoading}
      disabled={isPressDisabled(displayState)}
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
