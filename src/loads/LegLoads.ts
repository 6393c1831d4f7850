import { ContainerState, ContainerStateIndex, LegType } from '@/ostrel/types';
import { clock, isSameCalendarDay } from '@/src/loads/clock';
import type { Container } from '@/src/loads/Container';

const deliveryCheckedOut = ContainerStateIndex(ContainerState.DeliveryFacilityCheckedOut);
const containerDelivered = ContainerStateIndex(ContainerState.ReturnPortContainerDelivered);

/** The loads of one leg as My Loads shows them, each list in the order the backend sent. */
export class LegLoads {
  readonly type: LegType;
  readonly current: readonly Container[];
  readonly completed: readonly Container[];

  constructor(type: LegType, current: readonly Container[], completed: readonly Container[]) {
    this.type = type;
    this.current = current;
    this.completed = completed;
  }

  isEmpty(): boolean {
    return this.current.length === 0 && this.completed.length === 0;
  }

  /**
   * Current loads due today in the device's time zone: on the delivery leg by the facility's
   * window until the facility check-out, on the return leg by the return port's window until
   * the container is delivered there.
   */
  loadsCountForTheDay(today: Date = clock.now()): number {
    const isDelivery = this.type === LegType.Delivery;
    return this.current.filter((container) => {
      const stop = isDelivery ? container.facility : container.shipmentFTL.stops[3];
      const limit = isDelivery ? deliveryCheckedOut : containerDelivered;
      return (
        isSameCalendarDay(stop?.windowStart, today) && ContainerStateIndex(container.state) < limit
      );
    }).length;
  }
}
