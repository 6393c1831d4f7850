import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { PrimaryButton } from '@/ui-kit/buttons/PrimaryButton';

/**
 * The recovery screen: shown when a screen failed to draw, and on the web when the rest of the
 * app could not be fetched (no network); its button starts again.
 */
export function RecoveryView({ onRestart }: { onRestart: () => void }) {
  const texts = Strings.RootErrorBoundary;
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {texts.Title}
      </Text>
      <PrimaryButton title={texts.Restart} onPress={onRestart} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.White,
  },
  title: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.XLarge,
    color: AppColors.Text,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: { alignSelf: 'stretch' },
});
