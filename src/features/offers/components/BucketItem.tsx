import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  OfferDetails,
  OfferLaneAndPrice,
  offerText,
} from '@/src/features/offers/components/OfferRowParts';
import type { BucketEntry, BucketRow } from '@/src/features/offers/offerRows';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { useStrings } from '@/src/i18n/useStrings';
import { ButtonDisplayState, SecondaryButton } from '@/ui-kit';

export interface BucketItemProps {
  entry: BucketEntry;
  /** False while a reservation is under way. */
  isEnabled: boolean;
  onReserve: (bucket: BucketRow) => void;
}

/** One bucket of like offers: where, what box, when, how much, how many, and Reserve. */
function BucketItemView({ entry, isEnabled, onReserve }: BucketItemProps) {
  // Kept (memo): the row draws again by itself when the language changes, its texts with it.
  const texts = useStrings().BandOffersScreen;
  const bucket = entry.row();
  const details = [bucket.box, bucket.loading, bucket.length, bucket.direction].filter(Boolean);
  return (
    <View style={styles.item} testID={`bucket-${bucket.key}`}>
      <OfferLaneAndPrice lane={bucket.lane} price={bucket.price} isPriceLarge />
      <OfferDetails isReefer={bucket.isReefer} details={details} />
      {bucket.pickup ? (
        <Text style={offerText.date}>{`${texts.Pickup}${bucket.pickup}`}</Text>
      ) : null}
      {bucket.needBy ? (
        <Text style={offerText.date}>{`${texts.NeedBy}${bucket.needBy}`}</Text>
      ) : null}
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
  bottom: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  count: {
    flex: 1,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.DirudidBlueDark,
  },
  reserve: { width: 130 },
});
