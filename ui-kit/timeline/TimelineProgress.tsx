import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui-kit/theme/Colors';
import { useTheme } from '@/ui-kit/theme/ThemeContext';
import { LineStyle } from '@/ui-kit/timeline/LineStyle';

export interface TimelineProgressProps {
  topPartVisible?: boolean;
  topPartStyle?: LineStyle;
  markerStyle?: LineStyle;
  bottomPartStyle?: LineStyle;
  bottomPartVisible?: boolean;
  style?: StyleProp<ViewStyle>;
}

// A row drawn again for its title or body leaves its line as it is.
export const TimelineProgress = memo(function TimelineProgress({
  topPartVisible = true,
  topPartStyle = LineStyle.Filled,
  markerStyle = LineStyle.Filled,
  bottomPartStyle = LineStyle.Filled,
  bottomPartVisible = true,
  style,
}: TimelineProgressProps) {
  const { primaryColor } = useTheme();
  const colorOf = (lineStyle: LineStyle, visible = true) =>
    fillOf(
      // A hidden part keeps its place so that rows stacked together join into one line.
      !visible
        ? Colors.Transparent
        : lineStyle === LineStyle.Filled
          ? primaryColor
          : Colors.LightGray,
    );
  const topFill = colorOf(topPartStyle, topPartVisible);
  const markerFill = colorOf(markerStyle);
  const bottomFill = colorOf(bottomPartStyle, bottomPartVisible);
  // Each part stays the same element while its colour does: a step that fills one part of a
  // row's line draws only that part again.
  const top = useMemo(
    () => (
      <View
        testID="timeline-progress-top"
        accessibilityLabel="progress top line"
        // A label needs a role on the web; a bare one is an ARIA fault.
        accessibilityRole="image"
        style={[styles.topLine, topFill]}
      />
    ),
    [topFill],
  );
  const marker = useMemo(
    () => <View testID="timeline-progress-marker" style={[styles.marker, markerFill]} />,
    [markerFill],
  );
  const bottom = useMemo(
    () => <View testID="timeline-progress-bottom" style={[styles.bottomLine, bottomFill]} />,
    [bottomFill],
  );

  return (
    <View style={[styles.column, style]}>
      {top}
      {marker}
      {bottom}
    </View>
  );
});

// One style per colour, made once: a line that changes colour swaps styles rather than have
// its colour worked out again on each draw.
const fills = new Map<string, { backgroundColor: string }>();

function fillOf(color: string): { backgroundColor: string } {
  let fill = fills.get(color);
  if (!fill) {
    fill = StyleSheet.create({ fill: { backgroundColor: color } }).fill;
    fills.set(color, fill);
  }
  return fill;
}

const styles = StyleSheet.create({
  column: {
    minHeight: 48,
    alignItems: 'center',
  },
  topLine: {
    width: 4,
    height: 16,
  },
  marker: {
    width: 16,
    height: 16,
    borderRadius: 8,
  },
  bottomLine: {
    width: 4,
    flex: 1,
  },
});
