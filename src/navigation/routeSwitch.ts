import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList, SwitchRoute } from '@/src/navigation/navigationTypes';

// The one navigation container of the app; the switch acts on it from anywhere.
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Shows one route of the switch and drops everything else: a reset leaves no history and
 * no state of the route that was left, so entering a route starts at its initial screen.
 */
export function switchTo<R extends SwitchRoute>(route: R, params?: RootParamList[R]): void {
  const action = CommonActions.reset({
    index: 0,
    routes: [params === undefined ? { name: route } : { name: route, params }],
  });
  if (navigationRef.isReady()) {
    navigationRef.dispatch(action);
  } else {
    pending = action;
  }
}

let pending: ReturnType<typeof CommonActions.reset> | null = null;

/** Called by the container once it is ready, for a switch asked for before that. */
export function flushPendingSwitch(): void {
  if (pending && navigationRef.isReady()) {
    const action = pending;
    pending = null;
    navigationRef.dispatch(action);
  }
}
