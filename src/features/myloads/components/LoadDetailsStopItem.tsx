import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/src/components/Chevron';
import { pluralText } from '@/src/i18n/formats';
import type { Stop } from '@/src/loads/Stop';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';

export interface LoadDetailsStopItemProps {
  title: string;
  stop: Stop | null;
  /** How many documents the stop has, sent and waiting; none shown when absent. */
  documents?: number;
  onPress?: () => void;
}

/** "1 document", "3 documents". */
export function documentCountText(count: number): string {
  const texts = Strings.Documents;
  return pluralText(count, { one: texts.OneDocument, other: texts.ManyDocuments });
}

/** "City, ST 00000", each piece only when the stop has it. */
export function cityLine(stop: Pick<Stop, 'city' | 'state' | 'zipcode'>): string {
  const separator = Strings.LoadDetailsStopItem.CityStateSeparator;
  let line = stop.city;
  if (stop.state) line += line ? `${separator}${stop.state}` : stop.state;
  if (stop.zipcode) line += line ? ` ${stop.zipcode}` : stop.zipcode;
  return line;
}

export function LoadDetailsStopItem({ title, stop, documents, onPress }: LoadDetailsStopItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        stop
          ? [title, stop.address, documents ? documentCountText(documents) : '']
              .filter(Boolean)
              .join(', ')
          : title
      }
      disabled={!stop || !onPress}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {stop ? (
          <>
            <Text style={styles.line} numberOfLines={2}>
              {stop.address}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {cityLine(stop)}
            </Text>
            {documents ? (
              <Text style={styles.line} numberOfLines={1}>
                {documentCountText(documents)}
              </Text>
            ) : null}
          </>
        ) : (
          <Text style={styles.unknown}>{Strings.LoadDetailsStopItem.AddressAtPort}</Text>
        )}
      </View>
      <Chevron tint={stop ? AppColors.Text : AppColors.Alto} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.White,
    paddingHorizontal: 16,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontFamily: AppFonts.SharpSansBold, fontSize: FontSizes.Large, color: AppColors.Text },
  line: {
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
    marginTop: 2,
  },
  unknown: {
    fontFamily: AppFonts.SharpSansMediumItalic,
    fontSize: FontSizes.Medium,
    color: AppColors.TextSecondary,
    marginTop: 4,
  },
});
