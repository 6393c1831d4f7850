import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/ostrel/core';
import type { Reservation } from '@/ostrel/intermodal';
import { ReservationAcceptedEvent } from '@/src/analytics/events/ReservationEvents';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { ReservationID } from '@/src/constants';
import { ErrorView } from '@/src/components/ErrorView';
import { LoadingView } from '@/src/components/LoadingView';
import { messageOf, useComingBackIntoView, useLatestRead, useRequest } from '@/src/hooks';
import { useServices } from '@/src/services';
import { reservationRow } from '@/src/features/offers/offerRows';
import { stopParam } from '@/src/loads/navigationParams';
import { ScreenState } from '@/src/loads/ScreenState';
import { stopFromData } from '@/src/loads/Stop';
import type { LoadBoardScreenProps } from '@/src/navigation/navigationTypes';
import { NavigatorKeys, Routes } from '@/src/navigation/Routes';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { useStrings } from '@/src/i18n/useStrings';
import { ButtonDisplayState, PrimaryButton, TitleValueCell } from '@/ui-kit';

type Props = LoadBoardScreenProps<'ReservationDetails'>;

interface Shown {
  screenState: ScreenState;
  reservation: Reservation | null;
  errorMessage: string | null;
}

/** One reservation: what was reserved, its port stop and driver, and Accept. */
export function ReservationDetailsScreen({ navigation, route }: Props) {
  const texts = useStrings().ReservationDetailsScreen;
  const { reservationID } = route.params;
  useScreenViewed(ScreenNames.ReservationDetails, { [ReservationID]: String(reservationID) });
  const services = useServices();
  const latestRead = useLatestRead();
  const [shown, setShown] = useState<Shown>({
    screenState: ScreenState.Loading,
    reservation: null,
    errorMessage: null,
  });
  // The load the acceptance made; a read of the reservation afterwards does not undo it.
  const [acceptedLoadID, setAcceptedLoadID] = useState<Id | null>(null);
  const accepting = useRequest();

  // The reservation stays shown while it is read again; a failure then shows above it.
  const read = useCallback(
    () =>
      latestRead(
        () => services.offerRepository().reservation(reservationID),
        (reservation) =>
          setShown({ screenState: ScreenState.Loaded, reservation, errorMessage: null }),
        (error) =>
          setShown((previous) => ({
            ...previous,
            screenState: previous.reservation ? ScreenState.Loaded : ScreenState.Error,
            errorMessage: messageOf(error),
          })),
      ),
    [latestRead, reservationID, services],
  );

  useEffect(() => {
    void read();
  }, [read]);
  useComingBackIntoView(() => void read());

  const accept = () =>
    void accepting.run(async () => {
      const loadID = await services.offerRepository().acceptReservation(reservationID);
      services.analytics().track(new ReservationAcceptedEvent(String(reservationID)));
      setAcceptedLoadID(loadID);
    });

  const reservation = shown.reservation;
  if (!reservation) {
    if (shown.screenState === ScreenState.Error) {
      return (
        <ErrorView
          title={texts.ErrorTitle}
          message={shown.errorMessage}
          isReloadEnabled
          onReload={() => {
            setShown((previous) => ({ ...previous, screenState: ScreenState.Loading }));
            void read();
          }}
        />
      );
    }
    return <LoadingView />;
  }

  const row = reservationRow(reservation, 0);
  const port = reservation.port;
  const openPort = () => {
    if (!port) return;
    navigation.navigate(Routes.LoadDetailsStop, {
      stop: stopParam(stopFromData(port)),
      reservationID: String(reservationID),
    });
  };
  const openDriverAssignment = () => {
    const driver = reservation.driver;
    navigation.navigate(NavigatorKeys.DriverAssignment, {
      screen: Routes.AssignDriver,
      params: {
        reservation: {
          reservationID,
          driver: driver ? { id: driver.id, name: driver.name ?? '' } : null,
        },
      },
    });
  };
  const portPlace = port ? [port.city, port.state].filter(Boolean).join(', ') : '';
  const isAccepted = acceptedLoadID !== null;
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll}>
        {shown.errorMessage ? <Text style={styles.warning}>{shown.errorMessage}</Text> : null}
        <View style={styles.group}>
          <TitleValueCell
            title={texts.Rate}
            value={row.price}
            valueStyle={styles.rate}
            testID="reservation-rate"
          />
          <TitleValueCell title={texts.Origin} value={String(reservation.origin ?? '')} />
          <TitleValueCell title={texts.Destination} value={String(reservation.destination ?? '')} />
          <TitleValueCell title={texts.Pickup} value={row.pickup} />
          <TitleValueCell title={texts.NeedBy} value={row.needBy} />
        </View>
        <View style={styles.group}>
          <TitleValueCell title={texts.Direction} value={row.direction} />
          <TitleValueCell title={texts.Length} value={row.length} />
          <TitleValueCell title={texts.ContainerType} value={row.box} />
          <TitleValueCell title={texts.LiveDrop} value={row.loading} />
        </View>
        <View style={styles.group}>
          {port ? (
            <TitleValueCell title={texts.Port} value={portPlace} showChevron onPress={openPort} />
          ) : null}
          <TitleValueCell
            title={texts.Driver}
            value={reservation.driver?.name || texts.TapToAssign}
            showChevron
            onPress={openDriverAssignment}
          />
        </View>
        {accepting.message ? <Text style={styles.warning}>{accepting.message}</Text> : null}
        {isAccepted ? <Text style={styles.accepted}>{texts.Accepted}</Text> : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
      {isAccepted ? null : (
        <PrimaryButton
          title={texts.Accept}
          displayState={accepting.isBusy ? ButtonDisplayState.Loading : ButtonDisplayState.Normal}
          onPress={accept}
          style={styles.accept}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  scroll: { flex: 1 },
  group: { marginTop: 16 },
  rate: { fontFamily: AppFonts.SharpSansBold, fontSize: 16, color: AppColors.GreenRegular },
  warning: {
    marginTop: 16,
    paddingHorizontal: 16,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    color: AppColors.Warning,
    textAlign: 'center',
  },
  accepted: {
    marginTop: 16,
    paddingHorizontal: 16,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    color: AppColors.GreenRegular,
    textAlign: 'center',
  },
  bottomSpace: { height: 80 },
  accept: { marginHorizontal: 24, marginBottom: 12 },
});
