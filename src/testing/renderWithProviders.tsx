import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { flushPendingSwitch, navigationRef } from '@/src/routeSwitch';

export interface ProvidersOptions {
  /** Where the navigation starts; the navigators' first routes by default. */
  initialState?: InitialState;
  /** Runs every effect twice, as development builds do. */
  isStrict?: boolean;
}

/** Renders `ui` inside the app's providers: safe area and the navigation container the switch drives. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const tree = () => {
    const providers = (
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={options.initialState}
          onReady={flushPendingSwitch}
        >
          {ui}
        </NavigationContainer>
      </SafeAreaProvider>
    );
    return options.isStrict ? <StrictMode>{providers}</StrictMode> : providers;
  };
  const rendered = render(tree());
  // `redraw` draws the same tree again, as a parent's new render would.
  const redraw = () => rendered.rerender(tree());
  return { ...rendered, redraw };
}
