import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SettingsScreen } from '@/src/features/settings/SettingsScreen';
import { contentStackNavigationOptions } from '@/src/navigation/navigationOptions';
import type { SettingsStackParamList } from '@/src/navigation/navigationTypes';
import { NavigatorKeys } from '@/src/navigation/Routes';
import { useStrings } from '@/src/i18n/useStrings';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsNavigator() {
  // The header's title follows a change of language.
  const strings = useStrings();
  return (
    <Stack.Navigator screenOptions={contentStackNavigationOptions}>
      <Stack.Screen
        name={NavigatorKeys.Settings}
        component={SettingsScreen}
        options={{ title: strings.SettingsScreen.Title }}
      />
    </Stack.Navigator>
  );
}
