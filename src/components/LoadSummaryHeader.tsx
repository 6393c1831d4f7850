import { StyleSheet, Text, View } from 'react-native';

import { Separator } from '@/src/components/Separator';
import { utcMonthAndDay } from '@/src/loads/clock';
import type { Container } from '@/src/loads/Container';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

export interface LoadSummaryHeaderProps {
  container: Pick<Container, 'needByDate' | 'origin' | 'destination'>;
}

/** The need-by date (its UTC calendar date) beside the route of a load. */
export function LoadSummaryHeader({ container }: LoadSummaryHeaderProps) {
  const { month, day } = utcMonthAndDay(container.needByDate);
  return (
    <View style={styles.band} testID="load-summary-header">
      <View style={styles.date}>
        <Text style={styles.month}>{month}</Text>
        <Text style={styles.day}>{day}</Text>
      </View>
      <Separator direction="vertical" style={styles.separator} />
      <View style={styles.route}>
        <Text style={styles.place} numberOfLines={1} ellipsizeMode="middle">
          {container.origin}
        </Text>
        <Text style={styles.place} numberOfLines={1} ellipsizeMode="middle">
          {container.destination}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.DirudidBlueExtraDark,
    paddingHorizontal: 16,
  },
  date: { width: 48, alignItems: 'center' },
  month: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Small,
    color: AppColors.GreenRegular,
  },
  day: { fontFamily: AppFonts.SharpSansMedium, fontSize: 30, color: AppColors.White },
  separator: { marginHorizontal: 14, marginVertical: 14 },
  route: { flex: 1, justifyContent: 'center' },
  place: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Large,
    color: AppColors.White,
    marginVertical: 2,
  },
});
