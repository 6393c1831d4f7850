import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

export interface TicketLine {
  label: string;
  value: string | null;
}

/** The boxed label-and-value lines that the container tickets share. */
export function TicketLines({ lines }: { lines: readonly TicketLine[] }) {
  return (
    <View style={styles.box}>
      {lines.map((line) => (
        <View key={line.label} style={styles.line} accessible>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.value} selectable>
            {line.value ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.Alto,
    backgroundColor: AppColors.White,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    gap: 12,
  },
  label: {
    color: AppColors.TextSecondary,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    color: AppColors.Text,
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Medium,
  },
});
