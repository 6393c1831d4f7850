import type { NavigationState, PartialState } from '@react-navigation/native';

import type { Id } from '@/ostrel/core';
import { backToLoadDetails, backToMyLoads } from '@/src/navigation/contentNavigation';
import type { DriverAssignmentNavigation } from '@/src/navigation/navigationTypes';
import { NavigatorKeys, Routes } from '@/src/navigation/Routes';
import { withDriver, type Container } from '@/src/loads/Container';
import type { Driver } from '@/src/loads/Driver';
import type { Services } from '@/src/services';

type AnyState = NavigationState | PartialState<NavigationState>;

function routeNamed(state: AnyState | undefined, name: string) {
  return state?.routes.find((route) => route.name === name);
}

/** The container of the Load details on the My Loads stack under the modal, if there is one. */
function loadDetailsContainerId(
  navigation: DriverAssignmentNavigation<'AssignDriver' | 'CreateDriver'>,
): Id | undefined {
  const content = navigation.getParent()?.getState();
  const main = routeNamed(content, NavigatorKeys.Main)?.state;
  const myLoads = routeNamed(main, NavigatorKeys.MyLoadsTab)?.state;
  const details = myLoads?.routes.filter((route) => route.name === Routes.LoadDetails).at(-1);
  const params = details?.params as { container?: { id?: Id } } | undefined;
  return params?.container?.id;
}

/**
 * After an assignment: the load read afresh, shown on Load details with the driver just
 * assigned; My Loads when the load cannot be read. A screen that has gone meanwhile (the
 * dispatcher chose "Do it later" or closed the modal) navigates nowhere, and the details
 * underneath are updated only when they show this very container: a later answer must never
 * turn another load's details into this one.
 */
export async function goBackToLoad(
  services: Services,
  navigation: DriverAssignmentNavigation<'AssignDriver' | 'CreateDriver'>,
  container: Container,
  driver: Driver,
  isStillShown: () => boolean,
): Promise<void> {
  if (!isStillShown()) return;
  let read: Container;
  try {
    read = await services.loadRepository().container(container.id);
  } catch {
    if (isStillShown()) backToMyLoads(navigation);
    return;
  }
  if (!isStillShown()) return;
  if (String(loadDetailsContainerId(navigation)) !== String(container.id)) {
    backToMyLoads(navigation);
    return;
  }
  backToLoadDetails(navigation, withDriver(read, { id: driver.id, name: driver.name }));
}
