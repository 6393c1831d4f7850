/*
 * Builds the stack behind the load board tab, opening on the mileage bands and going on to a
 * band's offers, the reservations, a reservation's details and a stop's details. Titles come from
 * the current strings, except that of the band's offers, which is the route's own `range` param,
 * so a caller that navigates there has to pass it. ContentNavigator mounts this stack in the tab
 * bar it draws with `hasLoadBoard`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoadDetailsStopScreen } from '@/src/features/myloads/LoadDetailsStopScreen';
import { BandOffersScreen } from '@/src/features/offers/BandOffersScreen';
import { MileageBandsScreen } from '@/src/features/offers/MileageBandsScreen';
import { ReservationDetailsScreen } from '@/src/features/offers/ReservationDetailsScreen';
import { ReservationsScreen } from '@/src/features/offers/ReservationsScreen';
import type { LoadBoardStackParamList } from '@/src/navigation/navigationTypes';
import { contentStackNavigationOptions } from '@/src/navigation/navigationOptions';
import { Routes } from '@/src/navigation/Routes';
import { useStrings } from '@/src/i18n/useStrings';

// The load board's stack, with the loads feature's Stop details for a reservation's port stop:
// composed here, since a feature imports no other feature.
const Stack = createNativeStackNavigator<LoadBoardStackParamList>();

/**
 * backToReservation reaches ReservationDetails by name through LoadBoardTab, so that route has to
 * stay registered in this stack. LoadDetailsStop is registered here as well, so going back from a
 * stop returns to the reservation under it.
 */
export function LoadBoardNavigator() {
  // The headers' titles follow a change of language.
  const strings = useStrings();
  const texts = strings.LoadBoardNavigator;
  return (
    <Stack.Navigator
      initialRouteName={Routes.MileageBands}
      screenOptions={contentStackNavigationOptions}
    >
      <Stack.Screen
        name={Routes.MileageBands}
        component={MileageBandsScreen}
        options={{ title: texts.MileageBandsTitle }}
      />
      <Stack.Screen
        name={Routes.BandOffers}
        component={BandOffersScreen}
        options={({ route }) => ({ title: route.params.range })}
      />
      <Stack.Screen
        name={Routes.Reservations}
        component={ReservationsScreen}
        options={{ title: texts.ReservationsTitle }}
      />
      <Stack.Screen
        name={Routes.ReservationDetails}
        component={ReservationDetailsScreen}
        options={{ title: texts.ReservationDetailsTitle }}
      />
      <Stack.Screen
        name={Routes.LoadDetailsStop}
        component={LoadDetailsStopScreen}
        options={{ title: strings.LoadDetailsStopScreen.Title }}
      />
    </Stack.Navigator>
  );
}
