import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList, SwitchRoute } from '@/src/navigation/navigationTypes';
import { noteRouteSwitch } from '@/src/navigation/switchHistory';

// The one navigation container of the app; the switch acts on it from anywhere.
export const navigationRef = createNavigationContainerRef<RootParamList>();

export type SwitchState = { index: 0; routes: [{ name: SwitchRoute; params?: object }] };

/**
 * Shows one route of the switch and drops everything else: a reset leaves no history and
 * no state of the route that was left, so entering a route starts at its initial screen.
 */
export function switchTo<R extends SwitchRoute>(route: R, params?: RootParamList[R]): void {
  const state: SwitchState = {
    index: 0,
    routes: [params === undefined ? { name: route } : { name: route, params: params as object }],
  };
  if (navigationRef.isReady()) {
    noteRouteSwitch();
    navigationRef.dispatch(CommonActions.reset(state));
  } else {
    setPending(state);
  }
}

let pending: SwitchState | null = null;
const pendingListeners = new Set<() => void>();

function setPending(next: SwitchState | null): void {
  pending = next;
  for (const listener of [...pendingListeners]) listener();
}

/** Whether a switch waits for the container (a launch link that came before the graph). */
export function hasPendingSwitch(): boolean {
  return pending !== null;
}

export function subscribePendingSwitch(listener: () => void): () => void {
  pendingListeners.add(listener);
  return () => {
    pendingListeners.delete(listener);
  };
}

/** The state a waiting switch asks for, so that the graph can open at it directly. */
export function pendingSwitchState(): SwitchState | null {
  return pending;
}

function isShowing(state: SwitchState): boolean {
  const shown = navigationRef.getRootState();
  const [route] = state.routes;
  const current = shown?.routes[shown.index ?? 0];
  return (
    shown?.routes.length === 1 &&
    current?.name === route.name &&
    JSON.stringify(current.params ?? null) === JSON.stringify(route.params ?? null)
  );
}

/**
 * Called by the container once it is ready, for a switch asked for before that; a graph that
 * opened at the waiting route already shows it.
 */
export function flushPendingSwitch(): void {
  if (pending && navigationRef.isReady()) {
    const state = pending;
    setPending(null);
    if (isShowing(state)) return;
    noteRouteSwitch();
    navigationRef.dispatch(CommonActions.reset(state));
  }
}
