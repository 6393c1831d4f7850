import { backToLoadDetails, backToMyLoads } from '@/src/navigation/contentNavigation';
import type { DriverAssignmentNavigation } from '@/src/navigation/navigationTypes';
import { withDriver, type Container } from '@/src/loads/Container';
import type { Driver } from '@/src/loads/Driver';
import type { Services } from '@/src/services';

/**
 * After an assignment: the load read afresh, shown on Load details with the driver just
 * assigned; My Loads when the load cannot be read.
 */
export async function goBackToLoad(
  services: Services,
  navigation: DriverAssignmentNavigation<'AssignDriver' | 'CreateDriver'>,
  container: Container,
  driver: Driver,
): Promise<void> {
  let read: Container;
  try {
    read = await services.loadRepository().container(container.id);
  } catch {
    backToMyLoads(navigation);
    return;
  }
  backToLoadDetails(navigation, withDriver(read, { id: driver.id, name: driver.name }));
}
