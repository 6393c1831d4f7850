import { setAuthDependencies } from '@/src/features/auth/authDependencies';
import { AuthNavigator } from '@/src/features/auth/navigators/AuthNavigator';
import {
  FakeAuthService,
  FakeCarrierRepository,
} from '@/src/features/auth/testing/FakeAuthService';
import { SettingsNavigator } from '@/src/features/settings/navigators/SettingsNavigator';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { renderSwitch } from '@/src/testing/renderWithProviders';

/** Renders the Settings tab's stack; a sign-in from Auth gets `signInAs` from the fake backend. */
export function renderSettings(signInAs: CarrierAccount) {
  const authService = new FakeAuthService();
  const restore = setAuthDependencies({
    authService: () => authService,
    carrierRepository: () => new FakeCarrierRepository(signInAs),
  });
  // The settings stack in the loads routes' place, and the real Auth stack.
  const rendered = renderSwitch({
    Content: SettingsNavigator,
    BaseContent: SettingsNavigator,
    Auth: AuthNavigator,
  });
  return { ...rendered, authService, restore };
}
