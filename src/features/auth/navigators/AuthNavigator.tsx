import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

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
      <Stack.Screen
        name="SignInAsDriver"
        getComponent={() =>
          require('@/src/features/auth/SignInAsDriverScreen').SignInAsDriverScreen
        }
      />
      <Stack.Screen
        name="TextMessageInputCode"
        getComponent={() =>
          require('@/src/features/auth/TextMessageInputScreen').TextMessageInputScreen
        }
      />
      <Stack.Screen
        name="SignInAsDispatcher"
        getComponent={() =>
          require('@/src/features/auth/SignInAsDispatcherScreen').SignInAsDispatcherScreen
        }
      />
      <Stack.Screen
        name="ForgotYourPassword"
        getComponent={() =>
          require('@/src/features/auth/ForgotYourPasswordScreen').ForgotYourPasswordScreen
        }
      />
      <Stack.Screen
        name="ResetPassword"
        getComponent={() => require('@/src/features/auth/ResetPasswordScreen').ResetPasswordScreen}
      />
      <Stack.Screen
        name="SignUp"
        getComponent={() =>
          require('@/src/features/auth/SignUpStepNameScreen').SignUpStepNameScreen
        }
      />
      <Stack.Screen
        name="SignUpStepDefaultRegistration"
        getComponent={() =>
          require('@/src/features/auth/SignUpStepDefaultRegistrationScreen')
            .SignUpStepDefaultRegistrationScreen
        }
      />
      <Stack.Screen
        name="SignUpStepInterstateRegistration"
        getComponent={() =>
          require('@/src/features/auth/SignUpStepInterstateRegistrationScreen')
            .SignUpStepInterstateRegistrationScreen
        }
      />
      <Stack.Screen
        name="SignUpStepValidUIIA"
        getComponent={() =>
          require('@/src/features/auth/SignUpStepValidUIIAScreen').SignUpStepValidUIIAScreen
        }
      />
      <Stack.Screen
        name="SignUpStepPortTruckPass"
        getComponent={() =>
          require('@/src/features/auth/SignUpStepPortTruckPassScreen').SignUpStepPortTruckPassScreen
        }
      />
      <Stack.Screen
        name="SignUpStepCredentials"
        getComponent={() =>
          require('@/src/features/auth/SignUpStepCredentialsScreen').SignUpStepCredentialsScreen
        }
      />
      <Stack.Screen
        name="SignUpStepEmailSent"
        getComponent={() =>
          require('@/src/features/auth/SignUpStepEmailSentScreen').SignUpStepEmailSentScreen
        }
      />
      <Stack.Screen
        name="SignUpStepActivating"
        getComponent={() =>
          require('@/src/features/auth/SignUpStepActivatingScreen').SignUpStepActivatingScreen
        }
      />
      <Stack.Screen
        name="SignUpStepActivated"
        getComponent={() =>
          require('@/src/features/auth/SignUpStepActivatedScreen').SignUpStepActivatedScreen
        }
      />
    </Stack.Navigator>
  );
}
