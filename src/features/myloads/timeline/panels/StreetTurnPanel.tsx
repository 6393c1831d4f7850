import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';

export interface StreetTurnPanelProps {
  text: string;
  /** The part drawn in bold, right after the text. */
  boldText: string;
  onPress(): void;
}

/** The street-turn picture beside a sentence that ends in what tapping the box does. */
export function StreetTurnPanel({ text, boldText, onPress }: StreetTurnPanelProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}${boldText}`}
      onPress={onPress}
      style={styles.box}
    >
      <Image source={AppImages.StreetTurnInfo} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>
        {text}
        <Text style={styles.bold}>{boldText}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 12,
    padding: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.Alto,
    backgroundColor: AppColors.IceBlue,
    gap: 12,
  },
  picture: {
    width: 48,
    height: 48,
  },
  text: {
    flex: 1,
    color: AppColors.Text,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
  },
  bold: {
    fontFamily: AppFonts.SharpSansBold,
  },
});
