import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultModalNavigationOptions } from '@/src/navigationOptions';
import { PlaceholderScreen } from '@/src/PlaceholderScreen';
import type { DriverAssignmentParamList } from '@/src/Routes';

const Stack = createNativeStackNavigator<DriverAssignmentParamList>();

export function DriverAssignmentNavigator() {
  return (
    <Stack.Navigator initialRouteName="AssignDriver" screenOptions={defaultModalNavigationOptions}>
      <Stack.Screen name="AssignDriver" component={PlaceholderScreen} />
      <Stack.Screen name="CreateDriver" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
