import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ShipmentTimelineScreen } from '@/src/features/myloads/ShipmentTimelineScreen';
import { containerParam, type Container } from '@/src/loads';
import type { ContentParamList, MyLoadsStackParamList } from '@/src/navigation/navigationTypes';
import { navigationRef } from '@/src/navigation/routeSwitch';
import type { Services } from '@/src/services';
import { renderWithProviders } from '@/src/testing/renderWithProviders';
import { StandInScreen } from '@/src/testing/StandInScreen';

// The documents' stack stands beside the loads stack here, as it does over it in the app.
const Stack = createNativeStackNavigator<
  MyLoadsStackParamList & Pick<ContentParamList, 'Documents'>
>();

/**
 * The timeline screen opened on a container, with the stop details as a named placeholder,
 * on the registry members given (the timeline backend's).
 */
export function renderTimeline(container: Container, services: Partial<Services>) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen
        name="ShipmentTimeline"
        component={ShipmentTimelineScreen}
        initialParams={{ container: containerParam(container) }}
      />
      <Stack.Screen name="LoadDetailsStop" component={StandInScreen} />
      <Stack.Screen name="Documents" component={StandInScreen} />
    </Stack.Navigator>,
    { services, isStrict: true },
  );
}

/** The route now shown and its params. */
export function shownRoute(): { name?: string; params?: object } {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  const route = state?.routes[state.index];
  return { name: route?.name, params: route?.params as object | undefined };
}
