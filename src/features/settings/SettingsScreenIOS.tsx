import { StyleSheet, View } from 'react-native';

import { SettingsFrame } from '@/src/features/settings/components/SettingsFrame';
import type { SettingsLayoutProps } from '@/src/features/settings/SettingsLayoutProps';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { useStrings } from '@/src/i18n/useStrings';
import { TitleValueCell } from '@/ui-kit';

/** The settings as a grouped table, iOS style. */
export function SettingsScreenIOS({
  carrierAccount,
  onCallSupport,
  onSignOut,
}: SettingsLayoutProps) {
  const texts = useStrings().SettingsScreenIOS;
  const { account, dirudidInfo, mcNumber } = carrierAccount;
  return (
    <SettingsFrame
      caption={texts.AccountInformation}
      captionStyle={styles.caption}
      callSupportTitle={texts.CallVantorel}
      signOutTitle={texts.SignOut}
      signOutColor={AppColors.Red}
      onCallSupport={onCallSupport}
      onSignOut={onSignOut}
    >
      <View>
        <TitleValueCell title={texts.Name} value={account.fullName()} />
        {account.email ? <TitleValueCell title={texts.Email} value={account.email} /> : null}
        <TitleValueCell title={texts.Carrier} value={carrierAccount.name} />
        <TitleValueCell title={texts.SCACCode} value={dirudidInfo.scacCode} />
        <TitleValueCell title={texts.DOTNumber} value={carrierAccount.dotNumber} />
        {mcNumber ? <TitleValueCell title={texts.MCNumber} value={mcNumber} /> : null}
      </View>
    </SettingsFrame>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: 24,
    marginBottom: 8,
    marginHorizontal: 16,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.DoveGray,
  },
});
