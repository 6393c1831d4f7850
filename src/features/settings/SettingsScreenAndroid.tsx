import { StyleSheet } from 'react-native';

import { AccountCardInfo } from '@/src/features/settings/AccountCardInfo';
import { SettingsFrame } from '@/src/features/settings/components/SettingsFrame';
import type { SettingsLayoutProps } from '@/src/features/settings/SettingsLayoutProps';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { useStrings } from '@/src/i18n/useStrings';

/** The settings as an account card, Android style; the web shows this one too. */
export function SettingsScreenAndroid({
  carrierAccount,
  onCallSupport,
  onSignOut,
}: SettingsLayoutProps) {
  const texts = useStrings().SettingsScreenAndroid;
  return (
    <SettingsFrame
      caption={texts.AccountDetails}
      captionStyle={styles.caption}
      callSupportTitle={texts.CallVantorel}
      signOutTitle={texts.SignOut}
      signOutColor={AppColors.CoralPink}
      onCallSupport={onCallSupport}
      onSignOut={onSignOut}
    >
      <AccountCardInfo carrierAccount={carrierAccount} />
    </SettingsFrame>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: 24,
    marginBottom: 12,
    marginHorizontal: 16,
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Large,
    color: AppColors.Text,
  },
});
