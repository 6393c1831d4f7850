import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShipmentTimelineScreen } from '@/src/features/myloads/ShipmentTimelineScreen';
import { containerParam, type Container } from '@/src/loads';
import { StandInScreen } from '@/src/testing/StandInScreen';
import type { MyLoadsStackParamList } from '@/src/navigation/navigationTypes';

const Stack = createNativeStackNavigator<MyLoadsStackParamList>();

export const timelineNavigation = createNavigationContainerRef<MyLoadsStackParamList>();

/** The timeline screen opened on a container, with the stop details as a named placeholder. */
export function renderTimeline(container: Container) {
  return render(
    <StrictMode>
      <SafeAreaProvider>
        <NavigationContainer ref={timelineNavigation}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen
              name="ShipmentTimeline"
              component={ShipmentTimelineScreen}
              initialParams={{ container: containerParam(container) }}
            />
            <Stack.Screen name="LoadDetailsStop" component={StandInScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StrictMode>,
  );
}

/** The route now shown and its params. */
export function shownRoute(): { name?: string; params?: object } {
  const state = timelineNavigation.getRootState() as NavigationState | undefined;
  const route = state?.routes[state.index];
  return { name: route?.name, params: route?.params as object | undefined };
}
