import { Platform, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest touch area, in points, that a finger hits reliably. */
export const MinTouchSize = 44;

export interface GrownTouchArea {
  style: ViewStyle;
  hitSlop?: Insets;
}

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';

const axisOf = (side: Side) => (side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal');

/** The caller's own margin or padding on one side, as React Native resolves it. */
function sideValue(style: ViewStyle, kind: 'margin' | 'padding', side: Side) {
  const record = style as Record<string, unknown>;
  return record[`${kind}${side}`] ?? record[`${kind}${axisOf(side)}`] ?? record[kind] ?? 0;
}

/**
 * Grows a control's touch area by `vertical` above and below and `horizontal` at the sides
 * without moving anything drawn. The phones take hitSlop; the web has none, so there the
 * control gets that much padding, taken back by an equal negative margin over the caller's own.
 */
export function growTouchArea(
  style: StyleProp<ViewStyle>,
  vertical: number,
  horizontal = 0,
): GrownTouchArea {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  if (Platform.OS !== 'web') {
    return {
      style: flat,
      hitSlop: { top: vertical, bottom: vertical, left: horizontal, right: horizontal },
    };
  }
  const grown: Record<string, unknown> = { ...flat };
  for (const side of ['Top', 'Bottom', 'Left', 'Right'] as const) {
    const by = axisOf(side) === 'Vertical' ? vertical : horizontal;
    const margin = sideValue(flat, 'margin', side);
    const padding = sideValue(flat, 'padding', side);
    // A margin of "auto" or a percentage cannot take the growth back: leave that side as it is.
    if (by === 0 || typeof margin !== 'number' || typeof padding !== 'number') continue;
    grown[`margin${side}`] = margin - by;
    grown[`padding${side}`] = padding + by;
  }
  return { style: grown as ViewStyle };
}
