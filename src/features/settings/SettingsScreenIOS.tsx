import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChangeSettingsNote } from '@/src/features/settings/components/ChangeSettingsNote';
import { SettingsButton } from '@/src/features/settings/components/SettingsButton';
import type { SettingsLayoutProps } from '@/src/features/settings/SettingsLayoutProps';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { TitleValueCell } from '@/ui-kit';

/** The settings as a grouped table, iOS style. */
export function SettingsScreenIOS({
  carrierAccount,
  onCallSupport,
  onSignOut,
}: SettingsLayoutProps) {
  const texts = Strings.SettingsScreenIOS;
  const { account, dirudidInfo, mcNumber } = carrierAccount;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.caption}>
        {texts.AccountInformation}
      </Text>
      <View>
        <TitleValueCell title={texts.Name} value={account.fullName()} />
        {account.email ? <TitleValueCell title={texts.Email} value={account.email} /> : null}
        <TitleValueCell title={texts.Carrier} value={carrierAccount.name} />
        <TitleValueCell title={texts.SCACCode} value={dirudidInfo.scacCode} />
        <TitleValueCell title={texts.DOTNumber} value={carrierAccount.dotNumber} />
        {mcNumber ? <TitleValueCell title={texts.MCNumber} value={mcNumber} /> : null}
      </View>
      <ChangeSettingsNote />
      <SettingsButton
        title={texts.CallVantorel}
        titleColor={AppColors.DirudidBlueDark}
        onPress={onCallSupport}
      />
      <SettingsButton title={texts.SignOut} titleColor={AppColors.Red} onPress={onSignOut} />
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
    marginBottom: 8,
    marginHorizontal: 16,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.DoveGray,
  },
});
