import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StrictMode, type ComponentProps, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootParamList } from '@/src/navigation/navigationTypes';
import { flushPendingSwitch, navigationRef } from '@/src/navigation/routeSwitch';
import { ServicesProvider, type Services } from '@/src/services';
import { fakeBackend, testServices, type FakeBackend } from '@/src/testing/fakeBackend';

export interface ProvidersOptions extends Partial<FakeBackend> {
  /** Where the navigation starts; the navigators' first routes by default. */
  initialState?: InitialState;
  /** Runs every effect twice, as development builds do. */
  isStrict?: boolean;
  /** Members of the services registry replaced for this test (e.g. `realBackend`). */
  services?: Partial<Services>;
}

/**
 * Renders `ui` inside the app's providers: the services registry (fake backend unless the test
 * says otherwise), the safe area and the navigation container that the route switch drives.
 */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  // The fakes the test brings, fresh ones for the rest; the result hands all of them back.
  const backend = fakeBackend(options);
  const services = testServices(backend, options.services);
  const tree = () => {
    const providers = (
      <ServicesProvider services={services}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            initialState={options.initialState}
            onReady={flushPendingSwitch}
          >
            {ui}
          </NavigationContainer>
        </SafeAreaProvider>
      </ServicesProvider>
    );
    return options.isStrict ? <StrictMode>{providers}</StrictMode> : providers;
  };
  const rendered = render(tree());
  // `redraw` draws the same tree again, as a parent's new render would.
  const redraw = () => rendered.rerender(tree());
  return { ...rendered, redraw, services, ...backend };
}

const Switch = createNativeStackNavigator<RootParamList>();

type ScreenComponent = Extract<
  ComponentProps<typeof Switch.Screen>,
  { component: unknown }
>['component'];

/** The switch routes a test reaches, each with the screen that stands for it; the first opens. */
export type SwitchScreens = Partial<Record<keyof RootParamList, ScreenComponent>>;

/** Renders a route switch of `screens` inside the app's providers. */
export function renderSwitch(screens: SwitchScreens, options: ProvidersOptions = {}) {
  const routes = Object.entries(screens) as [keyof RootParamList, ScreenComponent][];
  function TestSwitch() {
    return (
      <Switch.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map(([name, component]) => (
          <Switch.Screen key={name} name={name} component={component} />
        ))}
      </Switch.Navigator>
    );
  }
  return renderWithProviders(<TestSwitch />, options);
}

/** The name of the switch route now shown. */
export function currentSwitchRoute(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

/** The name of the innermost route now shown. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
