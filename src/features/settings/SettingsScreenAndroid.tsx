import { ScrollView, StyleSheet, Text } from 'react-native';

import { AccountCardInfo } from '@/src/features/settings/AccountCardInfo';
import { ChangeSettingsNote } from '@/src/features/settings/components/ChangeSettingsNote';
import { SettingsButton } from '@/src/features/settings/components/SettingsButton';
import type { SettingsLayoutProps } from '@/src/features/settings/SettingsLayoutProps';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';

/** The settings as an account card, Android style; the web shows this one too. */
export function SettingsScreenAndroid({
  carrierAccount,
  onCallSupport,
  onSignOut,
}: SettingsLayoutProps) {
  const texts = Strings.SettingsScreenAndroid;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.caption}>
        {texts.AccountDetails}
      </Text>
      <AccountCardInfo carrierAccount={carrierAccount} />
      <ChangeSettingsNote />
      <SettingsButton
        title={texts.CallVantorel}
        titleColor={AppColors.DirudidBlueDark}
        onPress={onCallSupport}
      />
      <SettingsButton title={texts.SignOut} titleColor={AppColors.CoralPink} onPress={onSignOut} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.Background,
  },
  content: {
    paddingBottom: 32,
  },
  caption: {
    marginTop: 24,
    marginBottom: 12,
    marginHorizontal: 16,
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Large,
    color: AppColors.Text,
  },
});
