import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/src/components/Chevron';
import type { ReservationRow } from '@/src/features/offers/offerRows';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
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
        <View style={styles.top}>
          <Text style={styles.lane} numberOfLines={2}>
            {reservation.lane}
          </Text>
          <Text style={styles.price}>{reservation.price}</Text>
        </View>
        <View style={styles.details}>
          <Image
            source={reservation.isReefer ? AppImages.Reefer : AppImages.DryBox}
            style={styles.icon}
          />
          {details.map((detail) => (
            <Text key={detail} style={styles.detail}>
              {detail}
            </Text>
          ))}
        </View>
        {reservation.needBy ? (
          <Text style={styles.date}>{`${texts.NeedBy}${reservation.needBy}`}</Text>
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
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  lane: {
    flex: 1,
    marginRight: 8,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
  },
  price: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Medium,
    color: AppColors.GreenRegular,
  },
  details: { marginTop: 6, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  icon: { width: 16, height: 16, resizeMode: 'contain', marginRight: 6 },
  detail: {
    marginRight: 12,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.TextSecondary,
  },
  date: {
    marginTop: 4,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.Text,
  },
  driver: {
    marginTop: 4,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.DirudidBlueDark,
  },
});
