import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { Chevron } from '@/src/components/Chevron';
import { BandCard } from '@/src/features/offers/components/BandCard';
import { useComingBackIntoView } from '@/src/hooks';
import { useServices } from '@/src/services';
import { ListReadView } from '@/src/features/offers/components/ListReadView';
import { bandRow, type BandRow } from '@/src/features/offers/offerRows';
import { useListRead } from '@/src/features/offers/useListRead';
import type { LoadBoardScreenProps } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { useStrings } from '@/src/i18n/useStrings';

type Props = LoadBoardScreenProps<'MileageBands'>;

/** The freight company's offers by mileage band, nearest first as sent. */
export function MileageBandsScreen({ navigation }: Props) {
  useScreenViewed(ScreenNames.AvailableLoads);
  const texts = useStrings().MileageBandsScreen;
  const services = useServices();
  const bands = useListRead(
    useCallback(
      async () => (await services.offerRepository().mileageBands()).map(bandRow),
      [services],
    ),
  );
  const { load } = bands;

  useEffect(() => {
    void load(false);
  }, [load]);
  useComingBackIntoView(() => void load(false));

  const openBand = useCallback(
    (band: BandRow) => {
      if (band.id === null) return;
      navigation.navigate(Routes.BandOffers, { bandID: band.id, range: band.range });
    },
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: BandRow }) => <BandCard band={item} onPress={openBand} />,
    [openBand],
  );

  const reservationsRow = (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(Routes.Reservations)}
      style={styles.reservations}
    >
      <Text style={styles.reservationsText}>{texts.Reservations}</Text>
      <Chevron />
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <ListReadView
        list={bands}
        renderItem={renderItem}
        empty={{ title: texts.NoBands, message: texts.NoBandsMessage }}
        errorTitle={texts.ErrorTitle}
        header={reservationsRow}
        gap={12}
        testID="mileage-band-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  reservations: {
    minHeight: 48,
    marginBottom: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.White,
  },
  reservationsText: {
    flex: 1,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Large,
    color: AppColors.DirudidBlueDark,
  },
});
