import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/src/components/Chevron';
import {
  OfferDetails,
  OfferLaneAndPrice,
  offerText,
} from '@/src/features/offers/components/OfferRowParts';
import type { ReservationRow } from '@/src/features/offers/offerRows';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { useStrings } from '@/src/i18n/useStrings';

export interface ReservationItemProps {
  reservation: ReservationRow;
  onPress: (reservation: ReservationRow) => void;
}

function ReservationItemView({ reservation, onPress }: ReservationItemProps) {
  // Kept (memo): the row draws again by itself when the language changes.
  const texts = useStrings().BandOffersScreen;
  const details = [reservation.box, reservation.loading, reservation.length].filter(Boolean);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${reservation.lane}, ${reservation.price}`}
      disabled={reservation.id === null}
      onPress={() => onPress(reservation)}
      style={styles.item}
    >
      <View style={styles.body}>
        <OfferLaneAndPrice lane={reservation.lane} price={reservation.price} />
        <OfferDetails isReefer={reservation.isReefer} details={details} />
        {reservation.needBy ? (
          <Text style={offerText.date}>{`${texts.NeedBy}${reservation.needBy}`}</Text>
        ) : null}
        <Text style={styles.driver}>{reservation.driver}</Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

export const ReservationItem = memo(ReservationItemView);

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.White,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  body: { flex: 1, marginRight: 8 },
  driver: {
    marginTop: 4,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.DirudidBlueDark,
  },
});
