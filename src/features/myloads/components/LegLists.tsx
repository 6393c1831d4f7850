import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ShipmentList,
  type ShipmentListProps,
} from '@/src/features/myloads/components/ShipmentList';
import type { SelectedLeg } from '@/src/features/myloads/components/ShipmentTabs';
import type { LegLoads } from '@/src/loads/LegLoads';

export interface LegListsProps extends Omit<ShipmentListProps, 'legLoads'> {
  selectedLeg: SelectedLeg;
  delivery: LegLoads;
  return: LegLoads;
}

const legs: readonly SelectedLeg[] = ['delivery', 'return'];

/**
 * Both legs' lists, one shown: choosing a tab shows a list already drawn instead of building
 * its rows anew. The other leg is drawn from lists handed over once the shown one has had its
 * frame, so that it never delays the first rows; until then it may show the lists before.
 */
export function LegLists({
  selectedLeg,
  delivery,
  return: returnLoads,
  ...listProps
}: LegListsProps) {
  const [later, setLater] = useState<{ delivery: LegLoads; return: LegLoads } | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before its paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setLater({ delivery, return: returnLoads })));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [delivery, returnLoads]);

  return legs.map((leg) => {
    const isShown = leg === selectedLeg;
    const legLoads = isShown ? (leg === 'delivery' ? delivery : returnLoads) : later?.[leg];
    if (!legLoads) return null;
    return (
      <View key={leg} style={isShown ? styles.shown : styles.hidden}>
        <ShipmentList legLoads={legLoads} {...listProps} />
      </View>
    );
  });
}

const styles = StyleSheet.create({
  shown: StyleSheet.absoluteFill,
  // In a browser the hidden list keeps its layout, so that showing it again is a repaint
  // rather than a new layout of every row; `visibility` also keeps it from touch, focus and
  // screen readers. Phones take the list out of their layout.
  hidden:
    Platform.OS === 'web'
      ? ({ ...StyleSheet.absoluteFill, visibility: 'hidden' } as ViewStyle)
      : { display: 'none' },
});
