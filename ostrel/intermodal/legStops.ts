import { LegType } from '@/ostrel/types';

/** Where each stop of a container move stands in its shipment's route. */
export const ContainerStop = {
  Port: 0,
  DeliveryFacility: 1,
  ReturnFacility: 2,
  ReturnPort: 3,
} as const;

export type ContainerStopPosition = (typeof ContainerStop)[keyof typeof ContainerStop];

/** The stop by whose window a load on the leg is due: the delivery facility or the return port. */
export function dueStopOfLeg(leg: LegType): ContainerStopPosition {
  return leg === LegType.Return ? ContainerStop.ReturnPort : ContainerStop.DeliveryFacility;
}
