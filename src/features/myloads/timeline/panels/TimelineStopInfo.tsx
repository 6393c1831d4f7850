import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/src/components/Chevron';
import { stopWindowText } from '@/src/features/myloads/timeline/stopWindowText';
import type { Stop } from '@/src/loads';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';

export interface TimelineStopInfoProps {
  title: string;
  /** The stop whose address and window are shown. */
  stop: Stop;
  /** The stop that Details opens; the shown one unless the step says otherwise. */
  detailsStop: Stop;
  onPressDetailsOfStop(stop: Stop): void;
}

export function TimelineStopInfo({
  title,
  stop,
  detailsStop,
  onPressDetailsOfStop,
}: TimelineStopInfoProps) {
  const window = stopWindowText(stop);
  return (
    <View style={styles.box}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.address}>{stop.address}</Text>
        {window ? <Text style={styles.window}>{window}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={Strings.TimelineStopInfo.Details}
        onPress={() => onPressDetailsOfStop(detailsStop)}
        style={styles.details}
      >
        <Image source={AppImages.MapIcon} style={styles.mapIcon} resizeMode="contain" />
        <Text style={styles.detailsText}>{Strings.TimelineStopInfo.Details}</Text>
        <Chevron />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    padding: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.Alto,
    backgroundColor: AppColors.White,
    gap: 8,
  },
  texts: {
    flex: 1,
  },
  title: {
    color: AppColors.TextSecondary,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
  },
  address: {
    marginTop: 4,
    color: AppColors.Text,
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Medium,
  },
  window: {
    marginTop: 4,
    color: AppColors.Text,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
  },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    gap: 4,
  },
  mapIcon: {
    width: 18,
    height: 18,
  },
  detailsText: {
    color: AppColors.DirudidBlueDark,
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Medium,
  },
});
