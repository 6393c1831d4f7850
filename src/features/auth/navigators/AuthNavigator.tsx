import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { ForgotYourPasswordScreen } from '@/src/features/auth/ForgotYourPasswordScreen';
import { ResetPasswordScreen } from '@/src/features/auth/ResetPasswordScreen';
import { SignInAsDispatcherScreen } from '@/src/features/auth/SignInAsDispatcherScreen';
import { SignInAsDriverScreen } from '@/src/features/auth/SignInAsDriverScreen';
import { SignUpStepActivatedScreen } from '@/src/features/auth/SignUpStepActivatedScreen';
import { SignUpStepActivatingScreen } from '@/src/features/auth/SignUpStepActivatingScreen';
import { SignUpStepCredentialsScreen } from '@/src/features/auth/SignUpStepCredentialsScreen';
import { SignUpStepDefaultRegistrationScreen } from '@/src/features/auth/SignUpStepDefaultRegistrationScreen';
import { SignUpStepEmailSentScreen } from '@/src/features/auth/SignUpStepEmailSentScreen';
import { SignUpStepInterstateRegistrationScreen } from '@/src/features/auth/SignUpStepInterstateRegistrationScreen';
import { SignUpStepNameScreen } from '@/src/features/auth/SignUpStepNameScreen';
import { SignUpStepPortTruckPassScreen } from '@/src/features/auth/SignUpStepPortTruckPassScreen';
import { SignUpStepValidUIIAScreen } from '@/src/features/auth/SignUpStepValidUIIAScreen';
import { TextMessageInputScreen } from '@/src/features/auth/TextMessageInputScreen';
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

/** The sign-in and sign-up flow; the switch shows it under Auth, always from Welcome. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={authNavigationOptions}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="SignInAsDriver" component={SignInAsDriverScreen} />
      <Stack.Screen name="TextMessageInputCode" component={TextMessageInputScreen} />
      <Stack.Screen name="SignInAsDispatcher" component={SignInAsDispatcherScreen} />
      <Stack.Screen name="ForgotYourPassword" component={ForgotYourPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="SignUp" component={SignUpStepNameScreen} />
      <Stack.Screen
        name="SignUpStepDefaultRegistration"
        component={SignUpStepDefaultRegistrationScreen}
      />
      <Stack.Screen
        name="SignUpStepInterstateRegistration"
        component={SignUpStepInterstateRegistrationScreen}
      />
      <Stack.Screen name="SignUpStepValidUIIA" component={SignUpStepValidUIIAScreen} />
      <Stack.Screen name="SignUpStepPortTruckPass" component={SignUpStepPortTruckPassScreen} />
      <Stack.Screen name="SignUpStepCredentials" component={SignUpStepCredentialsScreen} />
      <Stack.Screen name="SignUpStepEmailSent" component={SignUpStepEmailSentScreen} />
      <Stack.Screen name="SignUpStepActivating" component={SignUpStepActivatingScreen} />
      <Stack.Screen name="SignUpStepActivated" component={SignUpStepActivatedScreen} />
    </Stack.Navigator>
  );
}
