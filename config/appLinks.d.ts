export interface AppLinkSettings {
  /** The host of the links in the backend's e-mails. */
  host: string;
  androidPackage: string;
  /** SHA-256 fingerprints of the Android signing certificates, colon-separated hex. */
  androidCertFingerprints: string[];
  iosBundleId: string;
  appleTeamId: string;
}

export interface AndroidIntentFilter {
  action: 'VIEW';
  autoVerify: true;
  data: { scheme: 'https'; host: string; path: string }[];
  category: ('BROWSABLE' | 'DEFAULT')[];
}

export const AppLinkPaths: readonly string[];
export function appLinkSettings(env?: Record<string, string | undefined>): AppLinkSettings;
export function androidIntentFilter(settings: AppLinkSettings): AndroidIntentFilter;
export function iosAssociatedDomains(settings: AppLinkSettings): string[];
export function assetLinks(settings: AppLinkSettings): unknown[];
export function appleAppSiteAssociation(settings: AppLinkSettings): Record<string, unknown>;
