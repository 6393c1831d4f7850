// The route-switch trees that screen tests draw. Like the app's own navigators, these may
// name any feature's stacks; features' tests take them from here, never from each other.
import { AccountActivationNavigator } from '@/src/features/auth/navigators/AccountActivationNavigator';
import { AuthNavigator } from '@/src/features/auth/navigators/AuthNavigator';
import { ResetPasswordScreen } from '@/src/features/auth/ResetPasswordScreen';
import { SettingsNavigator } from '@/src/features/settings/navigators/SettingsNavigator';
import { StandInScreen } from '@/src/testing/StandInScreen';
import type { SwitchScreens } from '@/src/testing/renderWithProviders';

/** The switch routes the auth screens reach, with the loads routes as named placeholders. */
export const authSwitch: SwitchScreens = {
  Auth: AuthNavigator,
  BaseContent: StandInScreen,
  Content: StandInScreen,
  AccountActivation: AccountActivationNavigator,
  ResetPassword: ResetPasswordScreen,
};

/** The Settings tab's stack in the loads routes' place, and the real Auth stack. */
export const settingsSwitch: SwitchScreens = {
  Content: SettingsNavigator,
  BaseContent: SettingsNavigator,
  Auth: AuthNavigator,
};
