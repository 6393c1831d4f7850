import { memo, useCallback, useMemo } from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type SectionListData,
} from 'react-native';

import type { Id } from '@/ostrel/core';
import { CompletedShipmentsHeader } from '@/src/features/myloads/components/CompletedShipmentsHeader';
import {
  CompletedItemHeight,
  ContainerShipmentItem,
  CurrentItemHeight,
} from '@/src/features/myloads/components/ContainerShipmentItem';
import { EmptyListView } from '@/src/features/myloads/components/EmptyListView';
import type { Container } from '@/src/loads/Container';
import type { LegLoads } from '@/src/loads/LegLoads';
import { AppColors } from '@/src/resources/AppColors';

export interface ShipmentListProps {
  legLoads: LegLoads;
  isRefreshing: boolean;
  /** Confirmed steps of a load still waiting on the phone. */
  waitingCount: (containerId: Id) => number;
  /** Changes whenever the waiting steps do, so that the rows draw again. */
  waitingVersion: number;
  onReload: () => void;
  onRefresh: () => void;
  onItemPress: (container: Container, isCompleted: boolean) => void;
}

interface Section {
  isCompleted: boolean;
  data: readonly Container[];
}

/** The loads of one leg: the current ones, then the completed ones under their header. */
export const ShipmentList = memo(function ShipmentList({
  legLoads,
  isRefreshing,
  waitingCount,
  waitingVersion,
  onReload,
  onRefresh,
  onItemPress,
}: ShipmentListProps) {
  const { current, completed } = legLoads;
  const sections = useMemo(() => {
    const list: Section[] = [];
    if (current.length > 0) list.push({ isCompleted: false, data: current });
    if (completed.length > 0) list.push({ isCompleted: true, data: completed });
    return list;
  }, [current, completed]);
  const { height } = useWindowDimensions();
  const initialNumToRender = useMemo(
    () => firstItems(height, current.length, completed.length),
    [height, current.length, completed.length],
  );

  const renderItem = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: Container;
      index: number;
      section: SectionListData<Container, Section>;
    }) => (
      <ContainerShipmentItem
        container={item}
        isCompleted={section.isCompleted}
        waitingSteps={waitingCount(item.id)}
        hasGapBelow={index < section.data.length - 1}
        onPress={onItemPress}
      />
    ),
    [onItemPress, waitingCount],
  );

  if (legLoads.isEmpty() && !isRefreshing) {
    return <EmptyListView legType={legLoads.type} onReload={onReload} />;
  }

  return (
    <SectionList<Container, Section>
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={waitingVersion}
      renderSectionHeader={({ section }) =>
        section.isCompleted ? <CompletedShipmentsHeader /> : null
      }
      stickySectionHeadersEnabled={false}
      ListFooterComponent={Footer}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={10}
      windowSize={7}
      style={styles.list}
      testID="shipment-list"
    />
  );
});

// Above and below the list on the smallest layout: the header, the tabs with the gap under
// them, and the tab bar.
const ChromeHeight = 170;
// A row and the gap after it.
const currentStep = CurrentItemHeight + 1;
const completedStep = CompletedItemHeight + 1;

/**
 * The items of the first draw: the rows that can show on a screen of this height, and the
 * cells that a sectioned list counts as items too (each section's header and footer), no more;
 * the next batches build the others, as while scrolling.
 */
function firstItems(height: number, currentCount: number, completedCount: number): number {
  let room = Math.max(0, height - ChromeHeight);
  let items = 0;
  for (const [count, step] of [
    [currentCount, currentStep],
    [completedCount, completedStep],
  ]) {
    if (count === 0) continue;
    const rows = Math.min(count, Math.ceil(room / step));
    // The section's header, then its rows; its footer once the screen has room below them.
    items += 1 + rows;
    room -= rows * step;
    if (room <= 0) break;
    items += 1;
  }
  return Math.max(items, MinimumFirstItems);
}

// However small the window, the first draw shows a few rows.
const MinimumFirstItems = 4;

// The id, then the position: the dash keeps id 1 at 12 apart from id 11 at 2, and the
// position keeps a load sent twice apart from itself.
function rowKey(item: Container, index: number): string {
  return `${item.id}-${index}`;
}

// Room under the last item, so that the ongoing-shipment balloon never hides it.
function Footer() {
  return <View style={styles.footer} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.Background },
  footer: { height: 100 },
});
