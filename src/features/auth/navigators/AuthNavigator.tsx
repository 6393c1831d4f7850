import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { authScreens } from '@/src/features/auth/navigators/authScreens';
import { WelcomeScreen } from '@/src/features/auth/WelcomeScreen';
import { webBackControlOptions } from '@/src/components/HeaderBackControl';
import { AppColors } from '@/src/resources/AppColors';
import { Strings } from '@/src/resources/Strings';
import type { AuthStackParamList } from '@/src/Routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export const authNavigationOptions: NativeStackNavigationOptions = {
  ...webBackControlOptions,
  headerTransparent: true,
  headerTintColor: AppColors.White,
  title: Strings.AuthNavigator.HeaderTitle,
  // The title is empty: no heading at all rather than an empty one for screen readers.
  headerTitle: () => null,
  headerBackTitle: Strings.AuthNavigator.HeaderBackTitle,
};

/**
 * The sign-in and sign-up flow; the switch shows it under Auth, always from Welcome. Welcome is
 * loaded with the navigator; every other screen's module loads when it is first opened.
 */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={authNavigationOptions}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="SignInAsDriver" getComponent={authScreens('SignInAsDriverScreen')} />
      <Stack.Screen
        name="TextMessageInputCode"
        getComponent={authScreens('TextMessageInputScreen')}
      />
      <Stack.Screen
        name="SignInAsDispatcher"
        getComponent={authScreens('SignInAsDispatcherScreen')}
      />
      <Stack.Screen
        name="ForgotYourPassword"
        getComponent={authScreens('ForgotYourPasswordScreen')}
      />
      <Stack.Screen name="ResetPassword" getComponent={authScreens('ResetPasswordScreen')} />
      <Stack.Screen name="SignUp" getComponent={authScreens('SignUpStepNameScreen')} />
      <Stack.Screen
        name="SignUpStepDefaultRegistration"
        getComponent={authScreens('SignUpStepDefaultRegistrationScreen')}
      />
      <Stack.Screen
        name="SignUpStepInterstateRegistration"
        getComponent={authScreens('SignUpStepInterstateRegistrationScreen')}
      />
      <Stack.Screen
        name="SignUpStepValidUIIA"
        getComponent={authScreens('SignUpStepValidUIIAScreen')}
      />
      <Stack.Screen
        name="SignUpStepPortTruckPass"
        getComponent={authScreens('SignUpStepPortTruckPassScreen')}
      />
      <Stack.Screen
        name="SignUpStepCredentials"
        getComponent={authScreens('SignUpStepCredentialsScreen')}
      />
      <Stack.Screen
        name="SignUpStepEmailSent"
        getComponent={authScreens('SignUpStepEmailSentScreen')}
      />
      <Stack.Screen
        name="SignUpStepActivating"
        getComponent={authScreens('SignUpStepActivatingScreen')}
      />
      <Stack.Screen
        name="SignUpStepActivated"
        getComponent={authScreens('SignUpStepActivatedScreen')}
      />
    </Stack.Navigator>
  );
}
