import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SettingsScreen } from '@/src/features/settings/SettingsScreen';
import { contentStackNavigationOptions } from '@/src/navigation/navigationOptions';
import { Strings } from '@/src/resources/Strings';
import type { SettingsStackParamList } from '@/src/navigation/navigationTypes';
import { NavigatorKeys } from '@/src/navigation/Routes';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsNavigator() {
  return (
    <Stack.Navigator screenOptions={contentStackNavigationOptions}>
      <Stack.Screen
        name={NavigatorKeys.Settings}
        component={SettingsScreen}
        options={{ title: Strings.SettingsScreen.Title }}
      />
    </Stack.Navigator>
  );
}
