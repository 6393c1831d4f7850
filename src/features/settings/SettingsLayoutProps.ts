import type { CarrierAccount } from '@/src/session/CarrierAccount';

/** What both layouts of the settings screen show and offer. */
export interface SettingsLayoutProps {
  carrierAccount: CarrierAccount;
  onCallSupport: () => void;
  onSignOut: () => void;
}
