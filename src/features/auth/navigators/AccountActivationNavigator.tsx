import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { SignUpStepActivatedScreen } from '@/src/features/auth/SignUpStepActivatedScreen';
import { SignUpStepActivatingScreen } from '@/src/features/auth/SignUpStepActivatingScreen';
import { SignUpStepActivationFailedScreen } from '@/src/features/auth/SignUpStepActivationFailedScreen';
import { AppColors } from '@/src/resources/AppColors';
import { Strings } from '@/src/resources/Strings';
import type { AccountActivationParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';

const Stack = createNativeStackNavigator<AccountActivationParamList>();

// A function, so that the title is read in the language of each drawing.
const activationNavigationOptions = (): NativeStackNavigationOptions => ({
  headerTransparent: true,
  headerTintColor: AppColors.White,
  title: Strings.AccountActivationNavigator.HeaderTitle,
});

/** Opened by an activation link: activating, then activated or failed. */
export function AccountActivationNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.SignUpStepActivating}
      screenOptions={activationNavigationOptions}
    >
      <Stack.Screen name={Routes.SignUpStepActivating} component={SignUpStepActivatingScreen} />
      <Stack.Screen name={Routes.SignUpStepActivated} component={SignUpStepActivatedScreen} />
      <Stack.Screen
        name={Routes.SignUpStepActivationFailed}
        component={SignUpStepActivationFailedScreen}
      />
    </Stack.Navigator>
  );
}
