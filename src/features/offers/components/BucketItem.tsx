import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { BucketRow } from '@/src/features/offers/offerRows';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { useStrings } from '@/src/i18n/useStrings';
import { ButtonDisplayState, SecondaryButton } from '@/ui-kit';

export interface BucketItemProps {
  bucket: BucketRow;
  /** False while a reservation is under way. */
  isEnabled: boolean;
  onReserve: (bucket: BucketRow) => void;
}

/** One bucket of like offers: where, what box, when, how much, how many, and Reserve. */
function BucketItemView({ bucket, isEnabled, onReserve }: BucketItemProps) {
  // Kept (memo): the row draws again by itself when the language changes.
  const texts = useStrings().BandOffersScreen;
  const details = [bucket.box, bucket.loading, bucket.length, bucket.direction].filter(Boolean);
  return (
    <View style={styles.item} testID={`bucket-${bucket.key}`}>
      <View style={styles.top}>
        <Text style={styles.lane} numberOfLines={2}>
          {bucket.lane}
        </Text>
        <Text style={styles.price}>{bucket.price}</Text>
      </View>
      <View style={styles.details}>
        <Image source={bucket.isReefer ? AppImages.Reefer : AppImages.DryBox} style={styles.icon} />
        {details.map((detail) => (
          <Text key={detail} style={styles.detail}>
            {detail}
          </Text>
        ))}
      </View>
      {bucket.pickup ? <Text style={styles.date}>{`${texts.Pickup}${bucket.pickup}`}</Text> : null}
      {bucket.needBy ? <Text style={styles.date}>{`${texts.NeedBy}${bucket.needBy}`}</Text> : null}
      <View style={styles.bottom}>
        <Text style={styles.count}>{bucket.count}</Text>
        <SecondaryButton
          title={texts.Reserve}
          displayState={
            isEnabled && bucket.isReservable
              ? ButtonDisplayState.Normal
              : ButtonDisplayState.Disabled
          }
          onPress={() => onReserve(bucket)}
          style={styles.reserve}
        />
      </View>
    </View>
  );
}

export const BucketItem = memo(BucketItemView);

const styles = StyleSheet.create({
  item: { backgroundColor: AppColors.White, paddingHorizontal: 16, paddingVertical: 12 },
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
    fontSize: FontSizes.Large,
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
  bottom: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  count: {
    flex: 1,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.DirudidBlueDark,
  },
  reserve: { width: 130 },
});
