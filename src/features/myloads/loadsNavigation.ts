import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Container } from '@/src/loads/Container';
import { containerParam } from '@/src/loads/navigationParams';
import type {
  ContentParamList,
  DriverAssignmentParamList,
  MainTabParamList,
  MyLoadsStackParamList,
} from '@/src/navigation/Routes';

type ContentNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList>,
  NativeStackNavigationProp<ContentParamList>
>;

/** A loads screen's navigation, which also reaches the driver screens beside the tabs. */
export type LoadsNavigation<Route extends keyof MyLoadsStackParamList> = CompositeNavigationProp<
  NativeStackNavigationProp<MyLoadsStackParamList, Route>,
  ContentNavigation
>;

/** A driver screen's navigation, which also reaches back to the tabs. */
export type DriverAssignmentNavigation<Route extends keyof DriverAssignmentParamList> =
  CompositeNavigationProp<
    NativeStackNavigationProp<DriverAssignmentParamList, Route>,
    NativeStackNavigationProp<ContentParamList>
  >;

type AnyContentNavigation = Pick<NativeStackNavigationProp<ContentParamList>, 'popTo'>;

// Both go back to the tabs already shown (never a second copy of them) and, in the My Loads
// stack, back to the screen already there.

/** Back to Load details, showing the given container; it stays a completed load if it was. */
export function backToLoadDetails(navigation: AnyContentNavigation, container: Container): void {
  navigation.popTo('Main', {
    screen: 'MyLoadsTab',
    params: {
      screen: 'LoadDetails',
      params: { container: containerParam(container) },
      merge: true,
      pop: true,
    },
  });
}

export function backToMyLoads(navigation: AnyContentNavigation): void {
  navigation.popTo('Main', { screen: 'MyLoadsTab', params: { screen: 'MyLoads', pop: true } });
}
