import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';

// What the load board's rows (a band's offers, a bucket, a reservation) draw alike.

/** The lane and its price, side by side; a bucket's price is the larger. */
export function OfferLaneAndPrice({
  lane,
  price,
  isPriceLarge = false,
}: {
  lane: string;
  price: string;
  isPriceLarge?: boolean;
}) {
  return (
    <View style={styles.top}>
      <Text style={offerText.lane} numberOfLines={2}>
        {lane}
      </Text>
      <Text style={[offerText.price, isPriceLarge && styles.largePrice]}>{price}</Text>
    </View>
  );
}

/** The box's picture (reefer or dry) and the load's details, in a wrapping line. */
export function OfferDetails({ isReefer, details }: { isReefer: boolean; details: string[] }) {
  return (
    <View style={styles.details}>
      <Image source={isReefer ? AppImages.Reefer : AppImages.DryBox} style={styles.icon} />
      {details.map((detail) => (
        <Text key={detail} style={styles.detail}>
          {detail}
        </Text>
      ))}
    </View>
  );
}

export const offerText = StyleSheet.create({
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
  date: {
    marginTop: 4,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.Text,
  },
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  largePrice: { fontSize: FontSizes.Large },
  details: { marginTop: 6, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  icon: { width: 16, height: 16, resizeMode: 'contain', marginRight: 6 },
  detail: {
    marginRight: 12,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.TextSecondary,
  },
});
