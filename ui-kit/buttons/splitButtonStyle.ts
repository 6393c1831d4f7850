import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ButtonStyle } from '@/ui-kit/buttons/ButtonTypes';

/** Separates the label overrides from the container's own style. */
export function splitButtonStyle(style: ButtonStyle): {
  container: ViewStyle;
  label: Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight'>;
} {
  const { color, fontSize, fontWeight, ...container } = StyleSheet.flatten(style) ?? {};
  const label: Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight'> = {};
  if (color !== undefined) label.color = color;
  if (fontSize !== undefined) label.fontSize = fontSize;
  if (fontWeight !== undefined) label.fontWeight = fontWeight;
  return { container, label };
}
