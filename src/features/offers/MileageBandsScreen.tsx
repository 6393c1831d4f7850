import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { Chevron } from '@/src/components/Chevron';
import { ErrorView } from '@/src/components/ErrorView';
import { LoadingView } from '@/src/components/LoadingView';
import { BandCard } from '@/src/features/offers/components/BandCard';
import { useComingBackIntoView } from '@/src/hooks';
import { useServices } from '@/src/services';
import { bandRow, type BandRow } from '@/src/features/offers/offerRows';
import { useListRead } from '@/src/features/offers/useListRead';
import { ScreenState } from '@/src/loads/ScreenState';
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
  const reload = useCallback(() => void load(false), [load]);
  const refresh = useCallback(() => void load(true), [load]);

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

  const isListShown =
    bands.screenState === ScreenState.Loaded || bands.screenState === ScreenState.Refreshing;
  return (
    <View style={styles.screen}>
      {bands.screenState === ScreenState.Loading ? <LoadingView /> : null}
      {isListShown ? (
        <FlatList
          data={bands.items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          ListHeaderComponent={reservationsRow}
          ItemSeparatorComponent={Gap}
          refreshControl={
            <RefreshControl
              refreshing={bands.screenState === ScreenState.Refreshing}
              onRefresh={refresh}
            />
          }
          testID="mileage-band-list"
        />
      ) : null}
      {bands.screenState === ScreenState.Empty ? (
        <>
          {reservationsRow}
          <ErrorView
            title={texts.NoBands}
            message={texts.NoBandsMessage}
            isReloadEnabled
            onReload={reload}
          />
        </>
      ) : null}
      {bands.screenState === ScreenState.Error ? (
        <ErrorView
          title={texts.ErrorTitle}
          message={bands.errorMessage}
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
  gap: { height: 12 },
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
