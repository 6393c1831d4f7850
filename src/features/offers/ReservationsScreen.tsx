import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { ReservationItem } from '@/src/features/offers/components/ReservationItem';
import { useComingBackIntoView } from '@/src/hooks';
import { useServices } from '@/src/services';
import { ListReadView } from '@/src/features/offers/components/ListReadView';
import { reservationRow, type ReservationRow } from '@/src/features/offers/offerRows';
import { useListRead } from '@/src/features/offers/useListRead';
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

  return (
    <View style={styles.screen}>
      <ListReadView
        list={reservations}
        renderItem={renderItem}
        empty={{ title: texts.NoReservations, message: texts.NoReservationsMessage }}
        errorTitle={texts.ErrorTitle}
        gap={8}
        testID="reservation-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
});
