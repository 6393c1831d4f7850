import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';

export interface FormMessageProps {
  message: string;
  /** The band keeps its height whether or not there is a message, so nothing jumps. */
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
}

/** The one message of a form screen, in the warning style. */
export function FormMessage({ message, style, fontSize = FontSizes.Large }: FormMessageProps) {
  return (
    <View style={[styles.band, style]}>
      {message ? (
        <Text accessibilityRole="alert" style={[styles.text, { fontSize }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A long failure text makes the band taller rather than run over the fields beside it.
  band: { minHeight: 50, justifyContent: 'center' },
  text: {
    color: AppColors.Warning,
    fontFamily: AppFonts.SharpSansMedium,
    textAlign: 'center',
  },
});
