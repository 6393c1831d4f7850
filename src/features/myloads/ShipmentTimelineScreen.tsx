import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContainerStateTransition, ShippingDirection, type ContainerState } from '@/ostrel/types';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { ErrorView } from '@/src/components/ErrorView';
import { LoadingView } from '@/src/components/LoadingView';
import { LoadSummaryHeader } from '@/src/components/LoadSummaryHeader';
import { VantorelPhoneNumber, VantorelRefNumber } from '@/src/constants';
import { carryOutTransition } from '@/src/features/myloads/timeline/carryOutTransition';
import { confirmationDialogFor } from '@/src/features/myloads/timeline/confirmationDialogs';
import { ExportTimeline } from '@/src/features/myloads/timeline/ExportTimeline';
import { ImportTimeline } from '@/src/features/myloads/timeline/ImportTimeline';
import type { ContainerNumberInput } from '@/src/features/myloads/timeline/TimelineConfirmationDialog';
import type { TimelineProps } from '@/src/features/myloads/timeline/TimelineProps';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { timelineDependencies } from '@/src/features/myloads/timeline/timelineDependencies';
import { ScreenState, containerFromParam, stopParam, type Container, type Stop } from '@/src/loads';
import { openIfPossible } from '@/src/platform/openIfPossible';
import { AppColors } from '@/src/resources/AppColors';
import { Strings } from '@/src/resources/Strings';
import type { MyLoadsScreenProps } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';

type Props = MyLoadsScreenProps<'ShipmentTimeline'>;

const Texts = Strings.ShipmentTimelineScreen;

/** The driver's working screen for one container move: its timeline and each confirmed step. */
export function ShipmentTimelineScreen({ navigation, route }: Props) {
  const [dependencies] = useState(() => {
    const chosen = timelineDependencies();
    return { ...chosen, repository: chosen.repository() };
  });
  const [container, setContainer] = useState<Container>(() =>
    containerFromParam(route.params.container),
  );
  const [screenState, setScreenState] = useState(ScreenState.Initial);
  const [containerState, setShownContainerState] = useState<string | undefined>(undefined);
  // The confirmations read the state shown without being made again on every change.
  const containerStateRef = useRef<string | undefined>(undefined);
  const setContainerState = useCallback((state: string | undefined) => {
    containerStateRef.current = state;
    setShownContainerState(state);
  }, []);
  const [previousContainerState, setPreviousContainerState] = useState<ContainerState | undefined>(
    undefined,
  );
  const [isRequestingTransitionTo, setRequestingTransitionTo] = useState<
    ContainerStateTransition | undefined
  >(undefined);
  const [isTransitioningTo, setTransitioningTo] = useState<ContainerStateTransition | undefined>(
    undefined,
  );

  // The callbacks read the newest record without being made again on every change; only a
  // transition replaces it, and it sets both.
  const containerRef = useRef(container);
  // Counts confirmations, so that a failure of one cancelled earlier leaves a newer one busy.
  const confirmationCount = useRef(0);
  // A container-number transition whose state change went through but whose re-read failed.
  const movedBeforeFailure = useRef<{ transition: ContainerStateTransition; state: string }>(
    undefined,
  );

  useScreenViewed(ScreenNames.Timeline, {
    [VantorelRefNumber]: container.vantorelRefNumber,
  });

  const hasOpened = useRef(false);
  useEffect(() => {
    if (hasOpened.current) return;
    hasOpened.current = true;
    const opened = containerRef.current;
    setScreenState(ScreenState.Loading);
    dependencies.repository.containerState(opened.id).then(
      (state) => {
        setContainerState(state);
        setScreenState(ScreenState.Loaded);
      },
      () => setScreenState(ScreenState.Error),
    );
    dependencies
      .permissionManager()
      .checkLocationPermission()
      .catch(() => undefined);
  }, [dependencies, setContainerState]);

  const onRequestTransition = useCallback((transition: ContainerStateTransition) => {
    // Only transitions with a dialog open one; while a dialog is open nothing else does.
    if (!confirmationDialogFor(transition, containerRef.current.isLive)) return;
    setRequestingTransitionTo((open) => open ?? transition);
  }, []);

  const onCancelTransition = useCallback(() => {
    setRequestingTransitionTo(undefined);
    setTransitioningTo(undefined);
  }, []);

  const onConfirmTransition = useCallback(
    (transition: ContainerStateTransition, input?: ContainerNumberInput) => {
      confirmationCount.current += 1;
      const confirmation = confirmationCount.current;
      setTransitioningTo(transition);
      const moved = movedBeforeFailure.current;
      void carryOutTransition({
        container: containerRef.current,
        transition,
        number: input?.value,
        repository: dependencies.repository,
        tracker: dependencies.tracker(),
        alreadyMovedTo: moved?.transition === transition ? moved.state : undefined,
        stateBeforeAttempt: containerStateRef.current,
        onMoved: (state) => {
          movedBeforeFailure.current = { transition, state };
        },
        apply: (update) => {
          movedBeforeFailure.current = undefined;
          setContainerState(update.containerState);
          if (update.previousContainerState !== undefined) {
            setPreviousContainerState(update.previousContainerState ?? undefined);
          }
          if (update.container) {
            containerRef.current = update.container;
            setContainer(update.container);
          }
          setRequestingTransitionTo(undefined);
          setTransitioningTo(undefined);
        },
      }).then((succeeded) => {
        if (!succeeded && confirmation === confirmationCount.current) {
          setTransitioningTo(undefined);
        }
      });
    },
    [dependencies, setContainerState],
  );

  const onPressCallVantorel = useCallback(() => {
    void openIfPossible(`tel:${VantorelPhoneNumber}`);
  }, []);

  const onPressDetailsOfStop = useCallback(
    (stop: Stop) => navigation.navigate(Routes.LoadDetailsStop, { stop: stopParam(stop) }),
    [navigation],
  );

  const timelineProps: TimelineProps = {
    container,
    containerState,
    previousContainerState,
    isRequestingTransitionTo,
    isTransitioningTo,
    onRequestTransition,
    onCancelTransition,
    onConfirmTransition,
    onPressCallVantorel,
    onPressDetailsOfStop,
  };

  return (
    <View style={styles.screen}>
      <LoadSummaryHeader container={container} />
      {screenState === ScreenState.Loaded ? (
        container.shippingDirection === ShippingDirection.Import ? (
          <ImportTimeline {...timelineProps} />
        ) : (
          <ExportTimeline {...timelineProps} />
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
