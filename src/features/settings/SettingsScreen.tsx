import { useEffect, useState } from 'react';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { callSupport } from '@/src/features/settings/callSupport';
import { SettingsScreenAndroid } from '@/src/features/settings/SettingsScreenAndroid';
import { SettingsScreenIOS } from '@/src/features/settings/SettingsScreenIOS';
import { confirmSignOut } from '@/src/features/settings/signOut';
import { platform } from '@/src/platform';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { Session } from '@/src/session/Session';

/** Who is signed in, a call to support and sign-out; iOS has its own layout. */
export function SettingsScreen() {
  useScreenViewed(ScreenNames.Settings);
  const carrierAccount = useSignedInAccount();
  if (carrierAccount === null) {
    return null;
  }
  const Layout = platform.device.os === 'ios' ? SettingsScreenIOS : SettingsScreenAndroid;
  return (
    <Layout
      carrierAccount={carrierAccount}
      onCallSupport={callSupport}
      onSignOut={confirmSignOut}
    />
  );
}

/** The stored account, read once when the screen is first shown; null until then. */
function useSignedInAccount(): CarrierAccount | null {
  const [carrierAccount, setCarrierAccount] = useState<CarrierAccount | null>(null);
  useEffect(() => {
    let isShown = true;
    Session.getInstance()
      .account()
      .then((read) => {
        if (isShown) setCarrierAccount(read);
      })
      .catch((error: unknown) => {
        // An unreadable account leaves the screen empty below its header; the fault is reported.
        platform.crashReporter.captureException(error);
      });
    return () => {
      isShown = false;
    };
  }, []);
  return carrierAccount;
}
