import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image } from 'react-native';

import { AuthLoadingScreen } from '@/src/AuthLoadingScreen';
import { AppColors } from '@/src/resources/AppColors';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import type { StartupRoute } from '@/src/AuthLoadingScreen';
import type { ContentParamList, MainTabParamList, RootParamList } from '@/src/Routes';

export { NavigationParams, Routes } from '@/src/Routes';

const Switch = createNativeStackNavigator<RootParamList>();
const ContentStack = createNativeStackNavigator<ContentParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

// The tab keys differ from the screens their stacks open with (MyLoads, Settings): a screen
// named like the navigator it sits in makes navigating by name ambiguous.
function MainTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppColors.DirudidBlueDark,
        tabBarInactiveTintColor: AppColors.TextSecondary,
      }}
    >
      <Tabs.Screen
        name="MyLoadsTab"
        getComponent={() =>
          require('@/src/features/myloads/navigators/MyLoadsNavigator').MyLoadsNavigator
        }
        options={{
          tabBarLabel: Strings.AppNavigator.MyLoads,
          tabBarIcon: ({ color, size }) => (
            <Image
              source={AppImages.TabMyLoads}
              style={{ width: size, height: size, tintColor: color }}
            />
          ),
        }}
      />
      <Tabs.Screen
        name="SettingsTab"
        getComponent={() =>
          require('@/src/features/settings/navigators/SettingsNavigator').SettingsNavigator
        }
        options={{
          tabBarLabel: Strings.AppNavigator.Settings,
          tabBarIcon: ({ color, size }) => (
            <Image
              source={AppImages.TabSettings}
              style={{ width: size, height: size, tintColor: color }}
            />
          ),
        }}
      />
    </Tabs.Navigator>
  );
}

// BaseContent (drivers) and Content (dispatchers, admins) hold the same screens; each gets its
// own tab bar instance, so moving between them starts the loads screens afresh.
export function ContentNavigator() {
  return (
    <ContentStack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <ContentStack.Screen name="Main" component={MainTabs} />
      <ContentStack.Screen
        name="DriverAssignment"
        getComponent={() =>
          require('@/src/features/offers/navigators/DriverAssignmentNavigator')
            .DriverAssignmentNavigator
        }
      />
      <ContentStack.Screen
        name="Onboarding"
        getComponent={() =>
          require('@/src/features/offers/navigators/OnboardingNavigator').OnboardingNavigator
        }
      />
    </ContentStack.Navigator>
  );
}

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
      <Switch.Screen name="BaseContent" component={ContentNavigator} />
      <Switch.Screen name="Content" component={ContentNavigator} />
      <Switch.Screen
        name="AccountActivation"
        getComponent={() =>
          require('@/src/features/auth/navigators/AccountActivationNavigator')
            .AccountActivationNavigator
        }
      />
      <Switch.Screen
        name="ResetPassword"
        getComponent={() => require('@/src/features/auth/ResetPasswordScreen').ResetPasswordScreen}
      />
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
