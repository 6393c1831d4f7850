import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContainerStateTransition, ShippingDirection } from '@/ostrel/types';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { ErrorView } from '@/src/components/ErrorView';
import { LoadingView } from '@/src/components/LoadingView';
import { LoadSummaryHeader } from '@/src/components/LoadSummaryHeader';
import { VantorelPhoneNumber, VantorelRefNumber } from '@/src/constants';
import { ExportTimeline } from '@/src/features/myloads/timeline/ExportTimeline';
import { ImportTimeline } from '@/src/features/myloads/timeline/ImportTimeline';
import { TimelineController } from '@/src/features/myloads/timeline/TimelineController';
import type { TimelineActions } from '@/src/features/myloads/timeline/TimelineProps';
import { TrackingStatus } from '@/src/features/myloads/timeline/TrackingStatus';
import {
  shownTimeline,
  type TransitionMemory,
} from '@/src/features/myloads/timeline/TransitionMemory';
import { sameFields, useTimelinePart } from '@/src/features/myloads/timeline/useTimelinePart';
import { useIsMounted } from '@/src/hooks/useIsMounted';
import { ScreenState, containerFromParam, isInTrackableState, stopParam } from '@/src/loads';
import { mayAddDocuments } from '@/src/loads/documentRules';
import { afterNextPaint } from '@/src/platform/afterNextPaint';
import { openIfPossible } from '@/src/platform/openIfPossible';
import { AppColors } from '@/src/resources/AppColors';
import { Strings } from '@/src/resources/Strings';
import { useServices } from '@/src/services';
import type { MyLoadsScreenProps } from '@/src/navigation/navigationTypes';
import { NavigatorKeys, Routes } from '@/src/navigation/Routes';
import { useStrings } from '@/src/i18n/useStrings';

type Props = MyLoadsScreenProps<'ShipmentTimeline'>;

/** What the screen itself draws: the timeline's parts follow the rest themselves. */
function screenPartOf(memory: TransitionMemory) {
  const { container } = memory;
  // Under way as the driver sees the load (the steps taken here move it on); the record's own
  // state only until the backend's is read.
  const state = shownTimeline(memory).containerState ?? container.state;
  return {
    container,
    screenState: memory.screenState,
    isLoadUnderWay: isInTrackableState({ state, isLive: container.isLive }),
  };
}

/** The driver's working screen for one container move: its timeline and each confirmed step. */
export function ShipmentTimelineScreen({ navigation, route }: Props) {
  const texts = useStrings().ShipmentTimelineScreen;
  const services = useServices();
  const isMounted = useIsMounted();
  const [controller] = useState(() => {
    const timeline: TimelineController = new TimelineController(
      containerFromParam(route.params.container),
      {
        repository: services.loadRepository(),
        tracker: services.tracker,
        permissionManager: services.permissionManager,
        outbox: services.stepOutbox,
        // Right after the facility check-out, while the driver still holds the papers: a frame
        // after the step, so that the timeline is not kept waiting while the offer is drawn.
        onStepTaken: (transition) => {
          if (transition !== ContainerStateTransition.DeliveryFacilityCheckOut) return;
          void afterNextPaint().then(() => offerProofOfDelivery());
        },
      },
    );
    const offerProofOfDelivery = () => {
      if (!isMounted()) return;
      const { container: load } = timeline.snapshot();
      if (load.facility.id === null) return;
      const offer = Strings.ProofOfDeliveryOffer;
      const target = {
        containerId: load.id,
        shipmentId: load.shipmentFTL.id,
        stopId: load.facility.id,
      };
      services.platform().alerts.alert(offer.Title, offer.Message, [
        { text: offer.NotNow },
        {
          text: offer.Add,
          onPress: () =>
            navigation.navigate(NavigatorKeys.Documents, {
              screen: Routes.AddDocument,
              params: target,
            }),
        },
      ]);
    };
    return timeline;
  });
  const { container, screenState, isLoadUnderWay } = useTimelinePart(
    controller,
    screenPartOf,
    sameFields,
  );

  useScreenViewed(ScreenNames.Timeline, {
    [VantorelRefNumber]: container.vantorelRefNumber,
  });

  useEffect(() => controller.attach(), [controller]);

  const actions = useMemo<TimelineActions>(
    () => ({
      onRequestTransition: controller.onRequestTransition,
      onCancelTransition: controller.onCancelTransition,
      onConfirmTransition: controller.onConfirmTransition,
      onRetryNotSent: controller.onRetryNotSent,
      onDiscardNotSent: controller.onDiscardNotSent,
      onPressCallVantorel: () => void openIfPossible(`tel:${VantorelPhoneNumber}`),
      onPressDetailsOfStop: (stop) => {
        const { container: load } = controller.snapshot();
        navigation.navigate(Routes.LoadDetailsStop, {
          stop: stopParam(stop),
          // The timeline is the driver's own screen.
          documents: {
            containerId: load.id,
            shipmentId: load.shipmentFTL.id,
            mayAdd: mayAddDocuments(load, true),
          },
        });
      },
    }),
    [controller, navigation],
  );

  // The header stays as it is from one step to the next; the month follows the language.
  const header = useMemo(
    () => <LoadSummaryHeader container={container} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the table is read inside
    [container, texts],
  );

  return (
    <View style={styles.screen}>
      {header}
      <TrackingStatus isLoadUnderWay={isLoadUnderWay} />
      {screenState === ScreenState.Loaded ? (
        container.shippingDirection === ShippingDirection.Import ? (
          <ImportTimeline source={controller} actions={actions} />
        ) : (
          <ExportTimeline source={controller} actions={actions} />
        )
      ) : null}
      {screenState === ScreenState.Loading ? <LoadingView /> : null}
      {screenState === ScreenState.Error ? (
        <ErrorView title={texts.ErrorTitle} message={texts.ErrorFetchingState} />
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
