import { dueStopOfLeg } from '@/ostrel/intermodal';
import { ContainerState, ContainerStateIndex, LegType } from '@/ostrel/types';
import { calendarDay, clock, sameCalendarDayAs } from '@/src/loads/clock';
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
   * Current loads due today in the device's time zone, by the window of the stop the leg is due
   * at: on the delivery leg until the facility check-out, on the return leg until the container
   * is delivered at the port.
   */
  loadsCountForTheDay(today: Date = clock.now()): number {
    const zone = clock.timeZone();
    // The lists never change, so a count holds for its leg, day and zone. My Loads counts a
    // leg's current loads as soon as they are in, while the other lists are still on their way.
    const key = `${this.type} ${zone ?? ''} ${calendarDay(today, zone)}`;
    const kept = countsOfTheDay.get(this.current);
    if (kept?.key === key) return kept.count;
    const position = dueStopOfLeg(this.type);
    const limit = this.type === LegType.Delivery ? deliveryCheckedOut : containerDelivered;
    const isToday = sameCalendarDayAs(today);
    const count = this.current.filter(
      (container) =>
        ContainerStateIndex(container.state) < limit &&
        isToday(container.shipmentFTL.stops[position]?.windowStart),
    ).length;
    countsOfTheDay.set(this.current, { key, count });
    return count;
  }
}

/** The last count of the day of each list of current loads, with its leg, zone and day. */
const countsOfTheDay = new WeakMap<readonly Container[], { key: string; count: number }>();
