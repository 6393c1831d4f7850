import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { ErrorView } from '@/src/components/ErrorView';
import { LoadingView } from '@/src/components/LoadingView';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { OngoingShipmentBalloon } from '@/src/features/myloads/components/OngoingShipmentBalloon';
import { LegLists } from '@/src/features/myloads/components/LegLists';
import { ShipmentTabs, type SelectedLeg } from '@/src/features/myloads/components/ShipmentTabs';
import { useComingBackIntoView } from '@/src/hooks/useComingBackIntoView';
import { useMyLoads } from '@/src/features/myloads/useMyLoads';
import { useWaitingSteps } from '@/src/features/myloads/useWaitingSteps';
import { useSignedInAccount } from '@/src/hooks/useSignedInAccount';
import type { Container } from '@/src/loads/Container';
import { containerParam } from '@/src/loads/navigationParams';
import { calendarDay, clock } from '@/src/loads/clock';
import { OngoingContainerRules } from '@/src/loads/OngoingContainerRules';
import { ScreenState } from '@/src/loads/ScreenState';
import { AppColors } from '@/src/resources/AppColors';
import type { MyLoadsScreenProps } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';
import { useServices } from '@/src/services';
import { useStrings } from '@/src/i18n/useStrings';

type Props = MyLoadsScreenProps<'MyLoads'>;

export function MyLoadsScreen({ navigation }: Props) {
  useScreenViewed(ScreenNames.MyLoads);
  const strings = useStrings();
  const services = useServices();
  const { data, load } = useMyLoads();
  const waiting = useWaitingSteps();
  const [selectedLeg, setSelectedLeg] = useState<SelectedLeg>('delivery');
  const isTimelineOpened = useRef(false);
  const account = useSignedInAccount();
  const isPermissionChecked = useRef(false);

  useEffect(() => {
    void load(false);
  }, [load]);

  useEffect(() => {
    // Once the account is read; an unreadable one is checked as for nobody stored.
    if (account === undefined || isPermissionChecked.current) return;
    isPermissionChecked.current = true;
    if (account?.account.isDispatcher()) return;
    services
      .permissionManager()
      .checkLocationPermission()
      .catch((error: unknown) => {
        // The manager handles the permission's own failures; this one is a fault.
        services.platform().crashReporter.captureException(error);
      });
  }, [account, services]);

  useComingBackIntoView(() => void load(false));

  const openTimeline = useCallback(
    (container: Container) => {
      navigation.navigate(Routes.ShipmentTimeline, { container: containerParam(container) });
    },
    [navigation],
  );

  useEffect(() => {
    if (isTimelineOpened.current || !data.ongoing) return;
    if (
      !OngoingContainerRules.hasMoreThanOneContainer(data.current) &&
      OngoingContainerRules.isSameDay(data.ongoing)
    ) {
      isTimelineOpened.current = true;
      openTimeline(data.ongoing);
    }
  }, [data, openTimeline]);

  const openDetails = useCallback(
    (container: Container, isCompleted: boolean) => {
      navigation.navigate(Routes.LoadDetails, {
        container: containerParam(container),
        completed: isCompleted,
      });
    },
    [navigation],
  );

  const reload = useCallback(() => void load(false), [load]);
  const refresh = useCallback(() => void load(true), [load]);

  const isListShown =
    data.screenState === ScreenState.Loaded || data.screenState === ScreenState.Refreshing;
  const ongoing = data.ongoing;
  // The badges and the balloon read every load's windows against today: counted again when
  // the lists or the day change, not on every redraw (a tab switch at 1,000 loads spent most
  // of its time here).
  const zone = clock.timeZone();
  const today = calendarDay(clock.now(), zone);
  const { delivery, return: returnLoads, current } = data;
  const { deliveryCount, returnCount, isBalloonShown } = useMemo(
    () => ({
      deliveryCount: delivery.loadsCountForTheDay(),
      returnCount: returnLoads.loadsCountForTheDay(),
      isBalloonShown: ongoing !== null && OngoingContainerRules.shouldShowBalloon(current, ongoing),
    }),
    // The rules read today from the clock: the day and its zone stand for it here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [delivery, returnLoads, current, ongoing, today, zone],
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={AppColors.NavigationBarStart} />
      <ShipmentTabs
        deliveryCount={deliveryCount}
        returnCount={returnCount}
        onSelect={setSelectedLeg}
      />
      <View style={styles.body}>
        {data.screenState === ScreenState.Loading ? <LoadingView /> : null}
        {isListShown ? (
          <LegLists
            selectedLeg={selectedLeg}
            delivery={data.delivery}
            return={data.return}
            isRefreshing={data.screenState === ScreenState.Refreshing}
            waitingCount={waiting.waitingCount}
            waitingVersion={waiting.version}
            onReload={reload}
            onRefresh={refresh}
            onItemPress={openDetails}
          />
        ) : null}
        {data.errorMessage !== null ? (
          <ErrorView
            title={strings.MyLoadsScreen.ErrorMessage}
            message={data.errorMessage}
            isReloadEnabled
            onReload={reload}
          />
        ) : null}
        {isBalloonShown && ongoing !== null ? (
          <OngoingShipmentBalloon container={ongoing} onPress={() => openTimeline(ongoing)} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  body: { flex: 1, marginTop: 10 },
});
