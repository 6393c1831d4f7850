import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { contentStackNavigationOptions } from '@/src/navigationOptions';
import { PlaceholderScreen } from '@/src/PlaceholderScreen';
import type { SettingsStackParamList } from '@/src/Routes';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsNavigator() {
  return (
    <Stack.Navigator screenOptions={contentStackNavigationOptions}>
      <Stack.Screen name="Settings" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
