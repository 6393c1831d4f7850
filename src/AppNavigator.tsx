import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthLoadingScreen } from '@/src/AuthLoadingScreen';
import type { StartupRoute } from '@/src/AuthLoadingScreen';
import { contentScreens } from '@/src/navigation/contentScreens';
import { authScreens } from '@/src/features/auth/navigators/authScreens';
import type { RootParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';

const Switch = createNativeStackNavigator<RootParamList>();

/**
 * The route switch: one live route, no header, no animation; every switch is a reset. Its
 * routes' modules load when the route is first shown (`getComponent`), so start-up evaluates
 * AuthLoading and not every screen of the app (docs/development.md).
 */
export function AppNavigator({
  initialRouteName = Routes.AuthLoading,
}: {
  /** Where a start without a link opens; AuthLoading unless its decision is already made. */
  initialRouteName?: typeof Routes.AuthLoading | StartupRoute;
} = {}) {
  return (
    <Switch.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Switch.Screen name={Routes.AuthLoading} component={AuthLoadingScreen} />
      <Switch.Screen
        name={Routes.Auth}
        getComponent={() => require('@/src/features/auth/navigators/AuthNavigator').AuthNavigator}
      />
      <Switch.Screen name={Routes.BaseContent} getComponent={contentScreens('ContentNavigator')} />
      <Switch.Screen name={Routes.Content} getComponent={contentScreens('ContentNavigator')} />
      <Switch.Screen
        name={Routes.AccountActivation}
        getComponent={authScreens('AccountActivationNavigator')}
      />
      <Switch.Screen
        name={Routes.ResetPassword}
        getComponent={authScreens('ResetPasswordScreen')}
      />
    </Switch.Navigator>
  );
}
