import { useDeferredValue } from 'react';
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
 * its rows anew. The other leg is drawn after the shown one, so that it never delays the
 * first rows; until then it may show the lists of the render before.
 */
export function LegLists({
  selectedLeg,
  delivery,
  return: returnLoads,
  ...listProps
}: LegListsProps) {
  const isOtherLegDrawn = useDeferredValue(true, false);
  const laterDelivery = useDeferredValue(delivery);
  const laterReturn = useDeferredValue(returnLoads);
  return legs.map((leg) => {
    const isShown = leg === selectedLeg;
    if (!isShown && !isOtherLegDrawn) return null;
    const legLoads =
      leg === 'delivery'
        ? isShown
          ? delivery
          : laterDelivery
        : isShown
          ? returnLoads
          : laterReturn;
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
