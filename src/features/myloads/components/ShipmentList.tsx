import { memo, useCallback, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, View, type SectionListData } from 'react-native';

import type { Id } from '@/ostrel/core';
import { CompletedShipmentsHeader } from '@/src/features/myloads/components/CompletedShipmentsHeader';
import { ContainerShipmentItem } from '@/src/features/myloads/components/ContainerShipmentItem';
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
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      style={styles.list}
      testID="shipment-list"
    />
  );
});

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
