/*
 * Defines the native stack of the My Loads tab: the list, Load details, a stop's details and the
 * shipment timeline. All four screens share one set of header options, and each takes its title
 * from the active string table.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoadDetailsScreen } from '@/src/features/myloads/LoadDetailsScreen';
import { LoadDetailsStopScreen } from '@/src/features/myloads/LoadDetailsStopScreen';
import { MyLoadsScreen } from '@/src/features/myloads/MyLoadsScreen';
import { ShipmentTimelineScreen } from '@/src/features/myloads/ShipmentTimelineScreen';
import { contentStackNavigationOptions } from '@/src/navigation/navigationOptions';
import type { MyLoadsStackParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';
import { useStrings } from '@/src/i18n/useStrings';

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time, and React would remount its screens and lose their state.
 */
const Stack = createNativeStackNavigator<MyLoadsStackParamList>();

export function MyLoadsNavigator() {
  // The headers' titles follow a change of language.
  const strings = useStrings();
  // My Loads is the starting route unless a navigation state passed from above names another.
  return (
    <Stack.Navigator
      initialRouteName={Routes.MyLoads}
      screenOptions={contentStackNavigationOptions}
    >
      <Stack.Screen
        name={Routes.MyLoads}
        component={MyLoadsScreen}
        options={{ title: strings.MyLoadsScreen.Title }}
      />
      <Stack.Screen
        name={Routes.LoadDetails}
        component={LoadDetailsScreen}
        options={{ title: strings.LoadDetailsScreen.Title }}
      />
      <Stack.Screen
        name={Routes.LoadDetailsStop}
        component={LoadDetailsStopScreen}
        options={{ title: strings.LoadDetailsStopScreen.Title }}
      />
      <Stack.Screen
        name={Routes.ShipmentTimeline}
        component={ShipmentTimelineScreen}
        options={{ title: strings.ShipmentTimelineScreen.Title }}
      />
    </Stack.Navigator>
  );
}
