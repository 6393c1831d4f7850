import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';

// The URL paths of the graph: only the two app-link routes have one.
const linkingConfig = {
  screens: {
    [Routes.AccountActivation]: {
      path: 'account-activation',
      screens: { [Routes.SignUpStepActivating]: 'verify-account/:token' },
    },
    [Routes.ResetPassword]: 'reset-password/:email/:token',
  },
};

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * The state an app-link path opens, or undefined. Only the two link paths route; any other path
 * (a reload, a typed address) starts at AuthLoading, so nothing skips its decision.
 */
export function stateFromLinkPath(path: string): LinkState | undefined {
  const state = getStateFromPath(path, linkingConfig);
  const root = state?.routes[0];
  if (!state || !root || state.routes.length !== 1) return undefined;
  if (root.name === Routes.ResetPassword) {
    const params = root.params as { email?: unknown; token?: unknown } | undefined;
    return typeof params?.email === 'string' && typeof params.token === 'string'
      ? state
      : undefined;
  }
  if (root.name === Routes.AccountActivation) {
    const child = root.state?.routes[0];
    const params = child?.params as { token?: unknown } | undefined;
    return child?.name === Routes.SignUpStepActivating && typeof params?.token === 'string'
      ? state
      : undefined;
  }
  return undefined;
}

export function buildLinking(prefix: string): LinkingOptions<RootParamList> {
  return {
    prefixes: [prefix],
    config: linkingConfig,
    getStateFromPath: (path) => stateFromLinkPath(path),
    // Only a link route keeps its path in the address bar; every other screen shows "/".
    getPathFromState: (state, options) => {
      const path = getPathFromState(state, options);
      return stateFromLinkPath(path) ? path : '/';
    },
    // A link replaces whatever the switch showed.
    getActionFromState: (state) =>
      CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]),
  };
}
