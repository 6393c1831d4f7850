import { StyleSheet, Text, View } from 'react-native';

import type { BucketRow } from '@/src/features/offers/offerRows';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { ButtonDisplayState, Dialog, PrimaryButton, SecondaryButton } from '@/ui-kit';

export interface ReserveDialogProps {
  /** The bucket to reserve from; none hides the dialog. */
  bucket: BucketRow | null;
  isReserving: boolean;
  onConfirmReserve: () => void;
  onCancel: () => void;
}

/** What reserving commits the carrier to, before it does. */
export function ReserveDialog({
  bucket,
  isReserving,
  onConfirmReserve,
  onCancel,
}: ReserveDialogProps) {
  const texts = Strings.ReserveDialog;
  return (
    <Dialog
      visible={bucket !== null}
      title={texts.Title}
      testID="reserve-dialog"
      inputField={
        bucket ? (
          <View>
            <Text style={styles.lane}>{bucket.lane}</Text>
            {bucket.price ? (
              <Text style={styles.line}>{`${texts.Rate}${bucket.price}`}</Text>
            ) : null}
            {bucket.pickup ? (
              <Text style={styles.line}>{`${texts.Pickup}${bucket.pickup}`}</Text>
            ) : null}
            {bucket.needBy ? (
              <Text style={styles.line}>{`${texts.NeedBy}${bucket.needBy}`}</Text>
            ) : null}
            <Text style={styles.commitment}>{texts.Commitment}</Text>
          </View>
        ) : null
      }
      buttons={
        <View style={styles.buttons}>
          <SecondaryButton
            title={texts.Cancel}
            displayState={isReserving ? ButtonDisplayState.Disabled : ButtonDisplayState.Normal}
            onPress={onCancel}
            style={styles.button}
          />
          <PrimaryButton
            title={texts.Reserve}
            displayState={isReserving ? ButtonDisplayState.Loading : ButtonDisplayState.Normal}
            onPress={onConfirmReserve}
            style={styles.button}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  lane: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Large,
    color: AppColors.Text,
    marginBottom: 8,
  },
  line: {
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
    marginBottom: 4,
  },
  commitment: {
    marginTop: 8,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
