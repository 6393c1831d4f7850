/*
 * Stacks the screens for choosing a driver and for creating one, opening on the choice. The route
 * names and their parameters come from DriverAssignmentParamList, and a screen's own options
 * override the shared modal ones.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AssignDriverScreen } from '@/src/features/drivers/AssignDriverScreen';
import { CreateDriverScreen } from '@/src/features/drivers/CreateDriverScreen';
import { defaultModalNavigationOptions } from '@/src/navigation/navigationOptions';
import { Strings } from '@/src/resources/Strings';
import type { DriverAssignmentParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';

const Stack = createNativeStackNavigator<DriverAssignmentParamList>();

/**
 * The code that returns to a load looks through this stack's parent for the Load details
 * underneath, so nesting this stack under another navigator would change what getParent() finds.
 */
export function DriverAssignmentNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.AssignDriver}
      screenOptions={defaultModalNavigationOptions}
    >
      <Stack.Screen
        name={Routes.AssignDriver}
        component={AssignDriverScreen}
        // No title at all: an empty one would still be announced as a heading.
        options={{ title: '', headerTitle: () => null }}
      />
      <Stack.Screen
        name={Routes.CreateDriver}
        component={CreateDriverScreen}
        options={{ title: Strings.CreateDriverScreen.Title }}
      />
    </Stack.Navigator>
  );
}
