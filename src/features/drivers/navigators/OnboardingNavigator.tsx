/*
 * Wraps the finish-onboarding screen in a native stack of its own, which gives it a modal header
 * with a title and a close button.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderCloseButton } from '@/src/components/HeaderCloseButton';
import { FinishOnboardingScreen } from '@/src/features/drivers/FinishOnboardingScreen';
import { defaultModalNavigationOptions } from '@/src/navigation/navigationOptions';
import { Strings } from '@/src/resources/Strings';
import type { OnboardingParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';

const Stack = createNativeStackNavigator<OnboardingParamList>();

export function OnboardingNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultModalNavigationOptions}>
      <Stack.Screen
        name={Routes.FinishOnboarding}
        component={FinishOnboardingScreen}
        options={({ navigation }) => ({
          title: Strings.FinishOnboardingScreen.Title,
          // A stack with a single route has nothing to pop, so goBack passes to the parent
          // navigator and closes the modal. The dismiss button in the screen body takes the same
          // path.
          headerLeft: () => (
            <HeaderCloseButton
              accessibilityLabel={Strings.FinishOnboardingScreen.Close}
              onPress={() => navigation.goBack()}
            />
          ),
        })}
      />
    </Stack.Navigator>
  );
}
