import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { setAuthDependencies } from '@/src/features/auth/authDependencies';
import { AuthNavigator } from '@/src/features/auth/navigators/AuthNavigator';
import {
  FakeAuthService,
  FakeCarrierRepository,
} from '@/src/features/auth/testing/FakeAuthService';
import { SettingsNavigator } from '@/src/features/settings/navigators/SettingsNavigator';
import type { RootParamList } from '@/src/Routes';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { renderWithProviders } from '@/src/testing/renderWithProviders';

const Switch = createNativeStackNavigator<RootParamList>();

/** The switch with the settings stack in the loads routes' place, and the real Auth stack. */
function TestSwitch() {
  return (
    <Switch.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Switch.Screen name="Content" component={SettingsNavigator} />
      <Switch.Screen name="BaseContent" component={SettingsNavigator} />
      <Switch.Screen name="Auth" component={AuthNavigator} />
    </Switch.Navigator>
  );
}

/** Renders the Settings tab's stack; a sign-in from Auth gets `signInAs` from the fake backend. */
export function renderSettings(signInAs: CarrierAccount) {
  const authService = new FakeAuthService();
  const restore = setAuthDependencies({
    authService: () => authService,
    carrierRepository: () => new FakeCarrierRepository(signInAs),
  });
  const rendered = renderWithProviders(<TestSwitch />);
  return { ...rendered, authService, restore };
}
