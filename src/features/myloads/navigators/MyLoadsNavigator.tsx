import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MyLoadsScreen } from '@/src/features/myloads/MyLoadsScreen';
import { ShipmentTimelineScreen } from '@/src/features/myloads/ShipmentTimelineScreen';
import { contentStackNavigationOptions } from '@/src/navigationOptions';
import { PlaceholderScreen } from '@/src/PlaceholderScreen';
import { Strings } from '@/src/resources/Strings';
import type { MyLoadsStackParamList } from '@/src/Routes';

const Stack = createNativeStackNavigator<MyLoadsStackParamList>();

export function MyLoadsNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyLoads" screenOptions={contentStackNavigationOptions}>
      <Stack.Screen
        name="MyLoads"
        component={MyLoadsScreen}
        options={{ title: Strings.MyLoadsScreen.Title }}
      />
      <Stack.Screen name="LoadDetails" component={PlaceholderScreen} />
      <Stack.Screen name="LoadDetailsStop" component={PlaceholderScreen} />
      <Stack.Screen
        name="ShipmentTimeline"
        component={ShipmentTimelineScreen}
        options={{ title: Strings.ShipmentTimelineScreen.Title }}
      />
    </Stack.Navigator>
  );
}
