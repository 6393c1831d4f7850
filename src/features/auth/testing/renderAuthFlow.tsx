import type { InitialState } from '@react-navigation/native';

import { setAuthDependencies } from '@/src/features/auth/authDependencies';
import { AccountActivationNavigator } from '@/src/features/auth/navigators/AccountActivationNavigator';
import { AuthNavigator } from '@/src/features/auth/navigators/AuthNavigator';
import { ResetPasswordScreen } from '@/src/features/auth/ResetPasswordScreen';
import {
  FakeAuthService,
  FakeCarrierRepository,
} from '@/src/features/auth/testing/FakeAuthService';
import { StandInScreen } from '@/src/testing/StandInScreen';
import { navigationRef } from '@/src/navigation/routeSwitch';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';
import { renderSwitch, type SwitchScreens } from '@/src/testing/renderWithProviders';

/** The switch routes the auth screens reach, with the loads routes as named placeholders. */
const authSwitch: SwitchScreens = {
  Auth: AuthNavigator,
  BaseContent: StandInScreen,
  Content: StandInScreen,
  AccountActivation: AccountActivationNavigator,
  ResetPassword: ResetPasswordScreen,
};

export interface AuthFlowOptions {
  /** Where the switch starts; the welcome screen of Auth by default. */
  initialState?: InitialState;
  authService?: FakeAuthService;
  carrierRepository?: FakeCarrierRepository;
  /** Use the real AuthService and CarrierRepository (with whatever fetch the library has). */
  isRealBackend?: boolean;
}

/** Renders the auth flow under a route switch, with fake backend calls. */
export function renderAuthFlow(options: AuthFlowOptions = {}) {
  const authService = options.authService ?? new FakeAuthService();
  const carrierRepository =
    options.carrierRepository ?? new FakeCarrierRepository(makeCarrierAccount());
  const restore = setAuthDependencies(
    options.isRealBackend
      ? {}
      : { authService: () => authService, carrierRepository: () => carrierRepository },
  );
  // Strict mode runs every effect twice, as development builds do; `redraw` draws it all again.
  const rendered = renderSwitch(authSwitch, {
    initialState: options.initialState,
    isStrict: true,
  });
  return { ...rendered, authService, carrierRepository, restore };
}

/** The name of the switch route now shown. */
export function currentSwitchRoute(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

/** The name of the innermost route now shown. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
