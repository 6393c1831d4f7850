import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthLoadingScreen } from '@/src/AuthLoadingScreen';
import type { StartupRoute } from '@/src/AuthLoadingScreen';
import { contentScreens } from '@/src/contentScreens';
import { authScreens } from '@/src/features/auth/navigators/authScreens';
import type { RootParamList } from '@/src/Routes';

export { NavigationParams, Routes } from '@/src/Routes';

const Switch = createNativeStackNavigator<RootParamList>();

/**
 * The route switch: one live route, no header, no animation; every switch is a reset. Its
 * routes' modules load when the route is first shown (`getComponent`), so start-up evaluates
 * AuthLoading and not every screen of the app (docs/development.md).
 */
export function AppNavigator({
  initialRouteName = 'AuthLoading',
}: {
  /** Where a start without a link opens; AuthLoading unless its decision is already made. */
  initialRouteName?: 'AuthLoading' | StartupRoute;
} = {}) {
  return (
    <Switch.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Switch.Screen name="AuthLoading" component={AuthLoadingScreen} />
      <Switch.Screen
        name="Auth"
        getComponent={() => require('@/src/features/auth/navigators/AuthNavigator').AuthNavigator}
      />
      <Switch.Screen name="BaseContent" getComponent={contentScreens('ContentNavigator')} />
      <Switch.Screen name="Content" getComponent={contentScreens('ContentNavigator')} />
      <Switch.Screen
        name="AccountActivation"
        getComponent={authScreens('AccountActivationNavigator')}
      />
      <Switch.Screen name="ResetPassword" getComponent={authScreens('ResetPasswordScreen')} />
    </Switch.Navigator>
  );
}

const linkingConfig = {
  screens: {
    AccountActivation: {
      path: 'account-activation',
      screens: { SignUpStepActivating: 'verify-account/:token' },
    },
    ResetPassword: 'reset-password/:email/:token',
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
  if (root.name === 'ResetPassword') {
    const params = root.params as { email?: unknown; token?: unknown } | undefined;
    return typeof params?.email === 'string' && typeof params.token === 'string'
      ? state
      : undefined;
  }
  if (root.name === 'AccountActivation') {
    const child = root.state?.routes[0];
    const params = child?.params as { token?: unknown } | undefined;
    return child?.name === 'SignUpStepActivating' && typeof params?.token === 'string'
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
