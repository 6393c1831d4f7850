import type { Id } from '@/ostrel/core';
import type { Container } from '@/src/loads/Container';
import { containerParam } from '@/src/loads/navigationParams';
import type { ContentParamList } from '@/src/navigation/navigationTypes';
import { NavigatorKeys, Routes } from '@/src/navigation/Routes';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

type AnyContentNavigation = Pick<NativeStackNavigationProp<ContentParamList>, 'popTo'>;

// Both go back to the tabs already shown (never a second copy of them) and, in the My Loads
// stack, back to the screen already there.

/** Back to Load details, showing the given container; it stays a completed load if it was. */
export function backToLoadDetails(navigation: AnyContentNavigation, container: Container): void {
  navigation.popTo(NavigatorKeys.Main, {
    screen: NavigatorKeys.MyLoadsTab,
    params: {
      screen: Routes.LoadDetails,
      params: { container: containerParam(container) },
      merge: true,
      pop: true,
    },
  });
}

export function backToMyLoads(navigation: AnyContentNavigation): void {
  navigation.popTo(NavigatorKeys.Main, {
    screen: NavigatorKeys.MyLoadsTab,
    params: { screen: Routes.MyLoads, pop: true },
  });
}

/** Back to a reservation's details on the load board, which read it again as they show. */
export function backToReservation(navigation: AnyContentNavigation, reservationID: Id): void {
  navigation.popTo(NavigatorKeys.Main, {
    screen: NavigatorKeys.LoadBoardTab,
    params: {
      screen: Routes.ReservationDetails,
      params: { reservationID },
      merge: true,
      pop: true,
    },
  });
}
