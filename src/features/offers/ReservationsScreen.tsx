import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { ErrorView } from '@/src/components/ErrorView';
import { LoadingView } from '@/src/components/LoadingView';
import { ReservationItem } from '@/src/features/offers/components/ReservationItem';
import { useComingBackIntoView } from '@/src/hooks';
import { useServices } from '@/src/services';
import { reservationRow, type ReservationRow } from '@/src/features/offers/offerRows';
import { useListRead } from '@/src/features/offers/useListRead';
import { ScreenState } from '@/src/loads/ScreenState';
import type { LoadBoardScreenProps } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';
import { AppColors } from '@/src/resources/AppColors';
import { useStrings } from '@/src/i18n/useStrings';

type Props = LoadBoardScreenProps<'Reservations'>;

/** The carrier's reservations still to accept, as the backend lists them. */
export function ReservationsScreen({ navigation }: Props) {
  useScreenViewed(ScreenNames.Reservations);
  const texts = useStrings().ReservationsScreen;
  const services = useServices();
  const reservations = useListRead(
    useCallback(
      async () => (await services.offerRepository().reservations()).map(reservationRow),
      [services],
    ),
  );
  const { load } = reservations;

  useEffect(() => {
    void load(false);
  }, [load]);
  useComingBackIntoView(() => void load(true));

  const open = useCallback(
    (reservation: ReservationRow) => {
      if (reservation.id === null) return;
      navigation.navigate(Routes.ReservationDetails, { reservationID: reservation.id });
    },
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: ReservationRow }) => <ReservationItem reservation={item} onPress={open} />,
    [open],
  );
  const reload = useCallback(() => void load(false), [load]);
  const refresh = useCallback(() => void load(true), [load]);

  const isListShown =
    reservations.screenState === ScreenState.Loaded ||
    reservations.screenState === ScreenState.Refreshing;
  return (
    <View style={styles.screen}>
      {reservations.screenState === ScreenState.Loading ? <LoadingView /> : null}
      {isListShown ? (
        <FlatList
          data={reservations.items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          refreshControl={
            <RefreshControl
              refreshing={reservations.screenState === ScreenState.Refreshing}
              onRefresh={refresh}
            />
          }
          testID="reservation-list"
        />
      ) : null}
      {reservations.screenState === ScreenState.Empty ? (
        <ErrorView
          title={texts.NoReservations}
          message={texts.NoReservationsMessage}
          isReloadEnabled
          onReload={reload}
        />
      ) : null}
      {reservations.screenState === ScreenState.Error ? (
        <ErrorView
          title={texts.ErrorTitle}
          message={reservations.errorMessage}
          isReloadEnabled
          onReload={reload}
        />
      ) : null}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  gap: { height: 8 },
});
