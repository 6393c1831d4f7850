import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { MileageBandFilter } from '@/ostrel/intermodal';
import { ReservationBookedEvent } from '@/src/analytics/events/ReservationEvents';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { BucketItem } from '@/src/features/offers/components/BucketItem';
import { OfferFilterBar } from '@/src/features/offers/components/OfferFilterBar';
import { ReserveDialog } from '@/src/features/offers/components/ReserveDialog';
import { useComingBackIntoView, useRequest, useSignedInAccount } from '@/src/hooks';
import { useServices } from '@/src/services';
import { ListReadView } from '@/src/features/offers/components/ListReadView';
import { needsOnboarding } from '@/src/features/offers/needsOnboarding';
import { bucketEntry, type BucketEntry, type BucketRow } from '@/src/features/offers/offerRows';
import { useListRead } from '@/src/features/offers/useListRead';
import type { LoadBoardScreenProps } from '@/src/navigation/navigationTypes';
import { NavigatorKeys, Routes } from '@/src/navigation/Routes';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { useStrings } from '@/src/i18n/useStrings';

type Props = LoadBoardScreenProps<'BandOffers'>;

/** A band's buckets of offers, filtered as the dispatcher asks, each with Reserve. */
export function BandOffersScreen({ navigation, route }: Props) {
  useScreenViewed(ScreenNames.BandOffers);
  const texts = useStrings().BandOffersScreen;
  const { bandID } = route.params;
  const services = useServices();
  const account = useSignedInAccount();
  // Kept while the screen lives; every read of the list asks with it.
  const [filter, setFilter] = useState<MileageBandFilter>({});
  const offers = useListRead(
    useCallback(
      async () => (await services.offerRepository().offers(bandID, filter)).map(bucketEntry),
      [services, bandID, filter],
    ),
  );
  const { load } = offers;
  const [chosen, setChosen] = useState<BucketRow | null>(null);
  const reserving = useRequest();
  const { setMessage } = reserving;

  useEffect(() => {
    void load(false);
  }, [load, filter]);
  useComingBackIntoView(() => void load(true));

  const onReserve = useCallback(
    (bucket: BucketRow) => {
      if (needsOnboarding(account ?? null)) {
        navigation.navigate(NavigatorKeys.Onboarding, { screen: Routes.FinishOnboarding });
        return;
      }
      setMessage(null);
      setChosen((shown) => shown ?? bucket);
    },
    [account, navigation, setMessage],
  );

  const onConfirmReserve = () => {
    const bucketID = chosen?.id;
    if (bucketID === undefined || bucketID === null) return;
    void reserving.run(
      async () => {
        const reservationID = await services.offerRepository().reserve(bandID, bucketID);
        services.analytics().track(new ReservationBookedEvent(String(reservationID)));
        setChosen(null);
        navigation.navigate(Routes.ReservationDetails, { reservationID });
      },
      () => {
        // Refused (the bucket ran out, the carrier may not): the reason shows, the list is read again.
        setChosen(null);
        void load(true);
      },
    );
  };

  const { height } = useWindowDimensions();
  const windowing = useMemo(() => firstWindow(height), [height]);

  const renderItem = useCallback(
    ({ item }: { item: BucketEntry }) => (
      <BucketItem entry={item} isEnabled={!reserving.isBusy} onReserve={onReserve} />
    ),
    [onReserve, reserving.isBusy],
  );

  return (
    <View style={styles.screen}>
      <OfferFilterBar onApply={setFilter} />
      {reserving.message ? (
        <Text accessibilityRole="alert" style={styles.warning}>
          {reserving.message}
        </Text>
      ) : null}
      <ListReadView
        list={offers}
        renderItem={renderItem}
        empty={{ title: texts.NoOffers, message: texts.NoOffersMessage }}
        errorTitle={texts.ErrorTitle}
        gap={8}
        testID="bucket-list"
        windowing={windowing}
      />
      <ReserveDialog
        bucket={chosen}
        isReserving={reserving.isBusy}
        onConfirmReserve={onConfirmReserve}
        onCancel={() => setChosen(null)}
      />
    </View>
  );
}

// Above and below the list on the smallest layout: the header, the filter form and the tabs.
const ChromeHeight = 240;
// A bucket with a one-line lane and no dates, and the gap after it.
const LeastRowHeight = 133;

/**
 * The first draw builds the rows that can show on a screen of this height, no more; the next
 * batches build the others, as while scrolling.
 */
function firstWindow(height: number) {
  const shown = Math.ceil(Math.max(0, height - ChromeHeight) / LeastRowHeight);
  return { initialNumToRender: Math.max(3, shown), maxToRenderPerBatch: 10, windowSize: 7 };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  warning: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    color: AppColors.Warning,
    backgroundColor: AppColors.White,
    textAlign: 'center',
  },
});
