import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationRouteContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';
import { Image } from 'react-native';

import { DocumentsNavigator } from '@/src/features/documents/navigators/DocumentsNavigator';
import { MyLoadsNavigator } from '@/src/features/myloads/navigators/MyLoadsNavigator';
import { DriverAssignmentNavigator } from '@/src/features/drivers/navigators/DriverAssignmentNavigator';
import { OnboardingNavigator } from '@/src/features/drivers/navigators/OnboardingNavigator';
import { SettingsNavigator } from '@/src/features/settings/navigators/SettingsNavigator';
import { AppColors } from '@/src/resources/AppColors';
import { AppImages } from '@/src/resources/AppImages';
import { LoadBoardNavigator } from '@/src/navigation/LoadBoardNavigator';
import type { ContentParamList, MainTabParamList } from '@/src/navigation/navigationTypes';
import { NavigatorKeys, Routes } from '@/src/navigation/Routes';
import { useServices } from '@/src/services';
import { provideServices } from '@/src/services/appServices';
import { contentServices } from '@/src/services/contentServices';
import { useStrings } from '@/src/i18n/useStrings';

// The signed-in part of the graph, loaded once the switch first opens BaseContent or Content
// (on the web a chunk of its own): the tab bar, the loads and settings stacks, the modals.
provideServices(contentServices);

const ContentStack = createNativeStackNavigator<ContentParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

// The tab keys differ from the screens their stacks open with (MyLoads, Settings): a screen
// named like the navigator it sits in makes navigating by name ambiguous.
// Dispatchers and administrators have the load board before My Loads; everyone opens on My Loads.
function MainTabs({ hasLoadBoard = false }: { hasLoadBoard?: boolean }) {
  // The tabs' titles follow a change of language.
  const strings = useStrings();
  return (
    <Tabs.Navigator
      initialRouteName={NavigatorKeys.MyLoadsTab}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppColors.DirudidBlueDark,
        tabBarInactiveTintColor: AppColors.TextSecondary,
      }}
    >
      {hasLoadBoard ? (
        <Tabs.Screen
          name={NavigatorKeys.LoadBoardTab}
          component={LoadBoardNavigator}
          options={{
            tabBarLabel: strings.LoadBoardNavigator.TabTitle,
            tabBarIcon: ({ color, size }) => (
              <Image
                source={AppImages.TabLoadBoard}
                style={{ width: size, height: size, tintColor: color }}
              />
            ),
          }}
        />
      ) : null}
      <Tabs.Screen
        name={NavigatorKeys.MyLoadsTab}
        component={MyLoadsNavigator}
        options={{
          tabBarLabel: strings.AppNavigator.MyLoads,
          tabBarIcon: ({ color, size }) => (
            <Image
              source={AppImages.TabMyLoads}
              style={{ width: size, height: size, tintColor: color }}
            />
          ),
        }}
      />
      <Tabs.Screen
        name={NavigatorKeys.SettingsTab}
        component={SettingsNavigator}
        options={{
          tabBarLabel: strings.AppNavigator.Settings,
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
function DispatcherTabs() {
  return <MainTabs hasLoadBoard />;
}

export function ContentNavigator() {
  // The switch route it is shown under; none when a test draws it on its own.
  const isDispatcher = useContext(NavigationRouteContext)?.name === Routes.Content;
  const services = useServices();
  // Steps and pictures kept on the device go on as soon as someone is signed in (at start-up
  // and after sign-in alike); each outbox checks that they are this person's.
  useEffect(() => {
    void services.stepOutbox().start();
    void services.pictureOutbox().start();
  }, [services]);
  return (
    <ContentStack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <ContentStack.Screen
        name={NavigatorKeys.Main}
        component={isDispatcher ? DispatcherTabs : MainTabs}
      />
      <ContentStack.Screen
        name={NavigatorKeys.DriverAssignment}
        component={DriverAssignmentNavigator}
      />
      <ContentStack.Screen name={NavigatorKeys.Onboarding} component={OnboardingNavigator} />
      <ContentStack.Screen name={NavigatorKeys.Documents} component={DocumentsNavigator} />
    </ContentStack.Navigator>
  );
}
