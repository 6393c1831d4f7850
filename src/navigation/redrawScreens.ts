import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '@/src/navigation/routeSwitch';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The same navigation state with every route a new object: the same keys, names and
 * parameters (the very same parameter objects), nested states alike.
 */
export function withFreshRoutes<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.state ? { ...route, state: withFreshRoutes(route.state) } : { ...route },
    ),
  };
}

/**
 * Draws every screen of the graph again where it stands, as after a change of language. React
 * Navigation draws a screen again only when its route changes; routes that are new objects
 * under the same keys do that, and nothing is built afresh: no screen opens again, loses its
 * state or reports itself viewed once more, and the history stays as it was.
 */
export function redrawScreens(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state) navigationRef.resetRoot(withFreshRoutes(state));
}
