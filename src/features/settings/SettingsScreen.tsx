import { confirmSignOut } from '@/src/actions/signOut';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { callSupport } from '@/src/features/settings/callSupport';
import { SettingsScreenAndroid } from '@/src/features/settings/SettingsScreenAndroid';
import { SettingsScreenIOS } from '@/src/features/settings/SettingsScreenIOS';
import { useSignedInAccount } from '@/src/hooks/useSignedInAccount';
import { useServices } from '@/src/services';

/** Who is signed in, a call to support and sign-out; iOS has its own layout. */
export function SettingsScreen() {
  useScreenViewed(ScreenNames.Settings);
  const services = useServices();
  // An unreadable account leaves the screen empty below its header.
  const carrierAccount = useSignedInAccount();
  if (!carrierAccount) {
    return null;
  }
  const Layout =
    services.platform().device.os === 'ios' ? SettingsScreenIOS : SettingsScreenAndroid;
  return (
    <Layout
      carrierAccount={carrierAccount}
      onCallSupport={callSupport}
      onSignOut={() => confirmSignOut(services)}
    />
  );
}
