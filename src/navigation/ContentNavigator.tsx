import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image } from 'react-native';

import { DocumentsNavigator } from '@/src/features/documents/navigators/DocumentsNavigator';
import { MyLoadsNavigator } from '@/src/features/myloads/navigators/MyLoadsNavigator';
import { DriverAssignmentNavigator } from '@/src/features/drivers/navigators/DriverAssignmentNavigator';
import { OnboardingNavigator } from '@/src/features/drivers/navigators/OnboardingNavigator';
import { SettingsNavigator } from '@/src/features/settings/navigators/SettingsNavigator';
import { AppColors } from '@/src/resources/AppColors';
import { AppImages } from '@/src/resources/AppImages';
import type { ContentParamList, MainTabParamList } from '@/src/navigation/navigationTypes';
import { NavigatorKeys } from '@/src/navigation/Routes';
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
function MainTabs() {
  // The tabs' titles follow a change of language.
  const strings = useStrings();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppColors.DirudidBlueDark,
        tabBarInactiveTintColor: AppColors.TextSecondary,
      }}
    >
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
export function ContentNavigator() {
  const services = useServices();
  // Steps and pictures kept on the device go on as soon as someone is signed in (at start-up
  // and after sign-in alike); each outbox checks that they are this person's.
  useEffect(() => {
    void services.stepOutbox().start();
    void services.pictureOutbox().start();
  }, [services]);
  return (
    <ContentStack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <ContentStack.Screen name={NavigatorKeys.Main} component={MainTabs} />
      <ContentStack.Screen
        name={NavigatorKeys.DriverAssignment}
        component={DriverAssignmentNavigator}
      />
      <ContentStack.Screen name={NavigatorKeys.Onboarding} component={OnboardingNavigator} />
      <ContentStack.Screen name={NavigatorKeys.Documents} component={DocumentsNavigator} />
    </ContentStack.Navigator>
  );
}
