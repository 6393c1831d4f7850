import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { authScreens } from '@/src/features/auth/navigators/authScreens';
import { SignUpDraftProvider } from '@/src/features/auth/signUpDraft';
import { WelcomeScreen } from '@/src/features/auth/WelcomeScreen';
import { webBackControlOptions } from '@/src/components/HeaderBackControl';
import { AppColors } from '@/src/resources/AppColors';
import { Strings } from '@/src/resources/Strings';
import type { AuthStackParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// A function, so that the texts are read in the language of each drawing.
export const authNavigationOptions = (): NativeStackNavigationOptions => ({
  ...webBackControlOptions,
  headerTransparent: true,
  headerTintColor: AppColors.White,
  title: Strings.AuthNavigator.HeaderTitle,
  // The title is empty: no heading at all rather than an empty one for screen readers.
  headerTitle: () => null,
  headerBackTitle: Strings.AuthNavigator.HeaderBackTitle,
});

// Every screen but Welcome, by route: the screen module's export that draws it.
const lazyScreens = {
  [Routes.SignInAsDriver]: 'SignInAsDriverScreen',
  [Routes.TextMessageInputCode]: 'TextMessageInputScreen',
  [Routes.SignInAsDispatcher]: 'SignInAsDispatcherScreen',
  [Routes.ForgotYourPassword]: 'ForgotYourPasswordScreen',
  [Routes.ResetPassword]: 'ResetPasswordScreen',
  [Routes.SignUp]: 'SignUpStepNameScreen',
  [Routes.SignUpStepDefaultRegistration]: 'SignUpStepDefaultRegistrationScreen',
  [Routes.SignUpStepInterstateRegistration]: 'SignUpStepInterstateRegistrationScreen',
  [Routes.SignUpStepValidUIIA]: 'SignUpStepValidUIIAScreen',
  [Routes.SignUpStepPortTruckPass]: 'SignUpStepPortTruckPassScreen',
  [Routes.SignUpStepCredentials]: 'SignUpStepCredentialsScreen',
  [Routes.SignUpStepEmailSent]: 'SignUpStepEmailSentScreen',
  [Routes.SignUpStepActivating]: 'SignUpStepActivatingScreen',
  [Routes.SignUpStepActivated]: 'SignUpStepActivatedScreen',
} as const satisfies Partial<Record<keyof AuthStackParamList, Parameters<typeof authScreens>[0]>>;

const lazyRoutes = Object.keys(lazyScreens) as (keyof typeof lazyScreens)[];

/**
 * The sign-in and sign-up flow; the switch shows it under Auth, always from Welcome. Welcome is
 * loaded with the navigator; every other screen's module loads when it is first opened.
 */
export function AuthNavigator() {
  return (
    <SignUpDraftProvider>
      <Stack.Navigator initialRouteName={Routes.Welcome} screenOptions={authNavigationOptions}>
        <Stack.Screen name={Routes.Welcome} component={WelcomeScreen} />
        {lazyRoutes.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={authScreens(lazyScreens[name])} />
        ))}
      </Stack.Navigator>
    </SignUpDraftProvider>
  );
}
