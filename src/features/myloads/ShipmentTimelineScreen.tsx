import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShippingDirection } from '@/ostrel/types';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { ErrorView } from '@/src/components/ErrorView';
import { LoadingView } from '@/src/components/LoadingView';
import { LoadSummaryHeader } from '@/src/components/LoadSummaryHeader';
import { VantorelPhoneNumber, VantorelRefNumber } from '@/src/constants';
import { ExportTimeline } from '@/src/features/myloads/timeline/ExportTimeline';
import { ImportTimeline } from '@/src/features/myloads/timeline/ImportTimeline';
import { TimelineController } from '@/src/features/myloads/timeline/TimelineController';
import { timelineDependencies } from '@/src/features/myloads/timeline/timelineDependencies';
import type { TimelineActions } from '@/src/features/myloads/timeline/TimelineProps';
import { TrackingStatus } from '@/src/features/myloads/timeline/TrackingStatus';
import { ScreenState, containerFromParam, isInTrackableState, stopParam } from '@/src/loads';
import { openIfPossible } from '@/src/platform/openIfPossible';
import { AppColors } from '@/src/resources/AppColors';
import { Strings } from '@/src/resources/Strings';
import type { MyLoadsScreenProps } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';

type Props = MyLoadsScreenProps<'ShipmentTimeline'>;

const Texts = Strings.ShipmentTimelineScreen;

/** The driver's working screen for one container move: its timeline and each confirmed step. */
export function ShipmentTimelineScreen({ navigation, route }: Props) {
  const [controller] = useState(() => {
    const chosen = timelineDependencies();
    return new TimelineController(containerFromParam(route.params.container), {
      ...chosen,
      repository: chosen.repository(),
    });
  });
  const memory = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const { container, screenState } = memory;

  useScreenViewed(ScreenNames.Timeline, {
    [VantorelRefNumber]: container.vantorelRefNumber,
  });

  useEffect(() => controller.open(), [controller]);

  const actions = useMemo<TimelineActions>(
    () => ({
      onRequestTransition: controller.onRequestTransition,
      onCancelTransition: controller.onCancelTransition,
      onConfirmTransition: controller.onConfirmTransition,
      onPressCallVantorel: () => void openIfPossible(`tel:${VantorelPhoneNumber}`),
      onPressDetailsOfStop: (stop) =>
        navigation.navigate(Routes.LoadDetailsStop, { stop: stopParam(stop) }),
    }),
    [controller, navigation],
  );

  return (
    <View style={styles.screen}>
      <LoadSummaryHeader container={container} />
      <TrackingStatus isLoadUnderWay={isInTrackableState(container)} />
      {screenState === ScreenState.Loaded ? (
        container.shippingDirection === ShippingDirection.Import ? (
          <ImportTimeline memory={memory} actions={actions} />
        ) : (
          <ExportTimeline memory={memory} actions={actions} />
        )
      ) : null}
      {screenState === ScreenState.Loading ? <LoadingView /> : null}
      {screenState === ScreenState.Error ? (
        <ErrorView title={Texts.ErrorTitle} message={Texts.ErrorFetchingState} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.Background,
  },
});
