import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultModalNavigationOptions } from '@/src/navigationOptions';
import { PlaceholderScreen } from '@/src/PlaceholderScreen';
import type { OnboardingParamList } from '@/src/Routes';

const Stack = createNativeStackNavigator<OnboardingParamList>();

export function OnboardingNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultModalNavigationOptions}>
      <Stack.Screen name="FinishOnboarding" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
