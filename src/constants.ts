// The settings the app is built with, by kind: the app's identity, build settings, fixed values,
// the names of stored entries, attribute keys, and the standard alerts. Credentials, hosts and
// the support number come from EXPO_PUBLIC_* build variables (see .env.example); Expo inlines
// only literal `process.env.EXPO_PUBLIC_...` reads, so each one is written out below. The
// defaults are plainly fake values of the right form, for development against the local backend.
import { setting } from '@/src/config/buildSetting';
import { defaultAPIBaseURL } from '@/src/config/defaultAPIBaseURL';
import { formatPhoneNumber } from '@/src/config/formatPhoneNumber';
import { platform, type AlertButton } from '@/src/platform';
import {
  DevelopmentAmplitudeAPIKey,
  DevelopmentCrashReporterDSN,
  DevelopmentMixpanelAPIKey,
} from '@/src/platform/developmentDefaults';
import { Strings } from '@/src/resources/Strings';

// ---- App identity

export const AppName = 'dorvane';
export const AppDisplayName = 'Dorvane';
export const AppVersion = '2.0.0';

// ---- Build settings

// The backend and the app's OAuth client.
export const APIBaseURL = setting(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  defaultAPIBaseURL(),
).replace(/\/+$/, '');
// Each platform's build resolves its own file, so a bundle holds only its own client.
export { APIClientID, APIClientSecret } from '@/src/config/clientCredentials';
/** Sent as the password of a login with a single-use token; the backend knows the same word. */
export const SingleUseTokenMarker = setting(
  process.env.EXPO_PUBLIC_SINGLE_USE_TOKEN_MARKER,
  'SingleUseToken',
);

// Analytics and crash reports.
export const MixpanelAPIKey = setting(
  process.env.EXPO_PUBLIC_MIXPANEL_API_KEY,
  DevelopmentMixpanelAPIKey,
);
export const AmplitudeAPIKey = setting(
  process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY,
  DevelopmentAmplitudeAPIKey,
);
export const CrashReporterDSN = setting(
  process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN,
  DevelopmentCrashReporterDSN,
);

// Support and the maker's pages.
export const VantorelPhoneNumber = setting(
  process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER,
  '5555550100',
);
export const VantorelPhoneNumberFormatted = formatPhoneNumber(VantorelPhoneNumber);
export const WebsiteDomain = setting(process.env.EXPO_PUBLIC_WEBSITE_DOMAIN, 'vantorel.example');
export const DocumentsEmail = setting(
  process.env.EXPO_PUBLIC_DOCUMENTS_EMAIL,
  'documents@vantorel.example',
);
export const UserAgreementURL = `https://${WebsiteDomain}/user-agreement/`;
export const ValidUIIAURL = `https://${setting(process.env.EXPO_PUBLIC_UIIA_HOST, 'uiia.example')}/motor-carriers-0`;
export const PortTruckPassURL = `http://${setting(
  process.env.EXPO_PUBLIC_PORT_AUTHORITY_HOST,
  'port-authority.example',
)}/port-truck-pass`;

// The stores, for the update check.
export const DirudidAppStoreId = setting(process.env.EXPO_PUBLIC_APP_STORE_ID, 'id0000000000');
export const AppStoreLookupHost = setting(
  process.env.EXPO_PUBLIC_APP_STORE_LOOKUP_HOST,
  'itunes.apple.com',
);
export const AppStoreHost = setting(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'apps.apple.com');
export const PlayStoreHost = setting(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, 'play.google.com');

// ---- Fixed values

// The app's own links; the iOS scheme has a capital D.
export const UriPrefix =
  platform.device.os === 'ios' ? 'com.vantorel.Dirudid://' : 'com.vantorel.dirudid://';
export const DirudidAndroidPackage = 'com.vantorel.dirudid';
export const PasswordMinLength = 8;
export const ConfirmationCodeLength = 6;

// ---- Names of stored entries (all removed together at sign-out; their values: storedValues.ts)

export const CarrierAccountKey = 'session:carrier-account';
export const LastLocationKey = 'last_location_timestamp';
export const LocationDeniedKey = 'location_denied';
export const TrackerTurnedOnKey = 'is_tracker_on';
/** Positions that could not be sent for want of network, waiting in order. */
export const KeptPositionsKey = 'kept_positions';
/** The language chosen in Settings; without it the app speaks the phone's language. */
export const LanguageChoiceKey = 'app_language';
/** The steps confirmed on the timeline and not yet taken by the backend, with their person. */
export const KeptStepsKey = 'kept_steps';
/** Document pictures waiting to be sent (their bytes wait in the platform's picture store). */
export const WaitingPicturesKey = 'outbox:pictures';
/** User name of the token's credential in the secure credential store. */
export const TokenCredentialUsername = 'logged-in-user';

// ---- Attribute keys

export const VantorelRefNumber = 'vantorel_ref_number';
export const ReservationID = 'reservation_id';

// ---- The standard alerts

// Each closes only through one of its buttons; a button without an action just closes it.
type Action = (() => void) | undefined;

function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  platform.alerts.alert(title, message, buttons);
}

function button(text: string, onPress: Action): AlertButton {
  return onPress === undefined ? { text } : { text, onPress };
}

const labels = Strings.Alerts;

export function DefaultAlert(title: string, message: string, action?: Action): void {
  showAlert(title, message, [button(labels.Ok, action)]);
}

export function ContactAlert(title: string, message: string, action?: Action): void {
  showAlert(title, message, [button(labels.Call, action), button(labels.NotNow, undefined)]);
}

export function YesNoAlert(
  title: string,
  message: string,
  yesAction?: Action,
  noAction?: Action,
): void {
  showAlert(title, message, [button(labels.Yes, yesAction), button(labels.No, noAction)]);
}

export function GoToSettingsAlert(
  title: string,
  message: string,
  settingsAction?: Action,
  laterAction?: Action,
): void {
  showAlert(title, message, [
    button(labels.NotNow, laterAction),
    button(labels.GoToSettings, settingsAction),
  ]);
}

export function NotificationPermissionAlert(
  title: string,
  message: string,
  okAction?: Action,
  laterAction?: Action,
): void {
  showAlert(title, message, [button(labels.NotNow, laterAction), button(labels.Ok, okAction)]);
}

export function UpdateAvailableAlert(title: string, message: string, action?: Action): void {
  showAlert(title, message, [button(labels.Later, undefined), button(labels.Update, action)]);
}
