import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/src/components/Chevron';
import { Separator } from '@/src/components/Separator';
import { OfferLaneAndPrice } from '@/src/features/offers/components/OfferRowParts';
import type { BandRow } from '@/src/features/offers/offerRows';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { useStrings } from '@/src/i18n/useStrings';

export interface BandCardProps {
  band: BandRow;
  onPress: (band: BandRow) => void;
}

/** A mileage band: its range, then one line per lane of its open offers. */
function BandCardView({ band, onPress }: BandCardProps) {
  // Kept (memo): the row draws again by itself when the language changes.
  const texts = useStrings().MileageBandsScreen;
  const canOpen = band.id !== null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={band.range}
      disabled={!canOpen}
      onPress={() => onPress(band)}
      style={styles.card}
    >
      <View style={styles.header}>
        <Text style={styles.range}>{band.range}</Text>
        {canOpen ? <Chevron /> : null}
      </View>
      {band.offers.length === 0 ? (
        <Text style={styles.empty}>{texts.NoOffersInBand}</Text>
      ) : (
        band.offers.map((offer) => (
          <View key={offer.key}>
            <Separator />
            <View style={styles.offer}>
              <OfferLaneAndPrice lane={offer.lane} price={offer.price} />
              {offer.pickup ? (
                <Text style={styles.detail}>{`${texts.Pickup}${offer.pickup}`}</Text>
              ) : null}
              {offer.window ? (
                <Text style={styles.detail}>{`${texts.NeedBy}${offer.window}`}</Text>
              ) : null}
            </View>
          </View>
        ))
      )}
    </Pressable>
  );
}

export const BandCard = memo(BandCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.White, paddingHorizontal: 16, paddingBottom: 8 },
  header: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  range: {
    flex: 1,
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Large,
    color: AppColors.Text,
  },
  empty: {
    paddingBottom: 8,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
    color: AppColors.TextSecondary,
  },
  offer: { paddingVertical: 8 },
  detail: {
    marginTop: 2,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.TextSecondary,
  },
});
