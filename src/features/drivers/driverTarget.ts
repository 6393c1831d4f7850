import type { Id } from '@/ostrel/core';
import { goBackToLoad } from '@/src/features/drivers/goBackToLoad';
import type { Container } from '@/src/loads/Container';
import type { Driver } from '@/src/loads/Driver';
import { containerFromParam } from '@/src/loads/navigationParams';
import { backToMyLoads, backToReservation } from '@/src/navigation/contentNavigation';
import type {
  DriverAssignmentNavigation,
  DriverTargetParams,
} from '@/src/navigation/navigationTypes';
import type { Services } from '@/src/services';

/** What the driver screens put a driver on: a load, or a reservation of the load board. */
export type DriverTarget =
  | { kind: 'load'; container: Container }
  | { kind: 'reservation'; reservationID: Id; driver: Driver | null };

export function driverTargetFrom(params: DriverTargetParams): DriverTarget {
  if ('reservation' in params) {
    return {
      kind: 'reservation',
      reservationID: params.reservation.reservationID,
      driver: params.reservation.driver,
    };
  }
  return { kind: 'load', container: containerFromParam(params.container) };
}

export const targetDriver = (target: DriverTarget): Driver | null =>
  target.kind === 'load' ? target.container.driver : target.driver;

/** A load's driver goes on its shipment; a reservation's through the reservation. */
export async function assignDriverTo(
  services: Services,
  target: DriverTarget,
  driverId: Id,
): Promise<void> {
  if (target.kind === 'load') {
    await services
      .shipmentRepository()
      .assignDriverToShipment(target.container.shipmentFTL.vantorelRefNumber, driverId);
  } else {
    await services.loadRepository().assignDriverToReservation(driverId, target.reservationID);
  }
}

type Navigation = DriverAssignmentNavigation<'AssignDriver' | 'CreateDriver'>;

/**
 * After an assignment: back to the load read afresh, or to the reservation, which reads itself;
 * nowhere once the driver screen has gone.
 */
export async function goBackToTarget(
  services: Services,
  navigation: Navigation,
  target: DriverTarget,
  driver: Driver,
  isStillShown: () => boolean,
): Promise<void> {
  if (target.kind === 'load') {
    await goBackToLoad(services, navigation, target.container, driver, isStillShown);
  } else if (isStillShown()) {
    backToReservation(navigation, target.reservationID);
  }
}

/** "Do it later": My Loads for a load, the reservation for a reservation; nothing is asked. */
export function leaveTarget(navigation: Navigation, target: DriverTarget): void {
  if (target.kind === 'load') backToMyLoads(navigation);
  else backToReservation(navigation, target.reservationID);
}
