import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoadDetailsScreen } from '@/src/features/myloads/LoadDetailsScreen';
import { LoadDetailsStopScreen } from '@/src/features/myloads/LoadDetailsStopScreen';
import { MyLoadsScreen } from '@/src/features/myloads/MyLoadsScreen';
import { ShipmentTimelineScreen } from '@/src/features/myloads/ShipmentTimelineScreen';
import { contentStackNavigationOptions } from '@/src/navigation/navigationOptions';
import { Strings } from '@/src/resources/Strings';
import type { MyLoadsStackParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';

const Stack = createNativeStackNavigator<MyLoadsStackParamList>();

export function MyLoadsNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.MyLoads}
      screenOptions={contentStackNavigationOptions}
    >
      <Stack.Screen
        name={Routes.MyLoads}
        component={MyLoadsScreen}
        options={{ title: Strings.MyLoadsScreen.Title }}
      />
      <Stack.Screen
        name={Routes.LoadDetails}
        component={LoadDetailsScreen}
        options={{ title: Strings.LoadDetailsScreen.Title }}
      />
      <Stack.Screen
        name={Routes.LoadDetailsStop}
        component={LoadDetailsStopScreen}
        options={{ title: Strings.LoadDetailsStopScreen.Title }}
      />
      <Stack.Screen
        name={Routes.ShipmentTimeline}
        component={ShipmentTimelineScreen}
        options={{ title: Strings.ShipmentTimelineScreen.Title }}
      />
    </Stack.Navigator>
  );
}
