import { ContainerStop } from '@/ostrel/intermodal';
import { clock, sameCalendarDayAs } from '@/src/loads/clock';
import type { Container } from '@/src/loads/Container';

/** Same day as the window end of the port stop or of the drop pick-up stop. */
function isDueOn(container: Container, isThatDay: ReturnType<typeof sameCalendarDayAs>): boolean {
  const stops = container.shipmentFTL.stops;
  return (
    isThatDay(stops[ContainerStop.Port]?.windowEnd) ||
    isThatDay(stops[ContainerStop.ReturnFacility]?.windowEnd)
  );
}

function createdTime(container: Container): number {
  const time = container.createdAt?.getTime();
  // A container without a creation time never counts as created first.
  return time === undefined || Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/** Which current container is under way, and whether it is the only one of the day. */
export const OngoingContainerRules = {
  /**
   * The container created first; the list itself is left sorted by creation, earliest first.
   * The sort is stable, so of two created at the same instant the one sent first wins.
   */
  getOngoingContainer(containers: Container[]): Container | null {
    // Each creation time read once, not at every comparison: thousands of loads are sorted
    // on every load of My Loads. The position breaks ties, as a stable sort keeps them.
    const times = Float64Array.from(containers, createdTime);
    const order = Array.from(containers.keys());
    order.sort((a, b) => times[a] - times[b] || a - b);
    const sorted = order.map((position) => containers[position]);
    sorted.forEach((container, index) => {
      containers[index] = container;
    });
    return containers[0] ?? null;
  },

  /** Same day as the window end of the port stop or of the drop pick-up stop. */
  isSameDay(container: Container | null | undefined, day: Date = clock.now()): boolean {
    return !!container && isDueOn(container, sameCalendarDayAs(day));
  },

  hasMoreThanOneContainer(containers: readonly Container[]): boolean {
    // Today and the zone read once for the whole list.
    const isToday = sameCalendarDayAs(clock.now());
    let count = 0;
    for (const container of containers) {
      if (isDueOn(container, isToday)) count += 1;
      if (count > 1) return true;
    }
    return false;
  },

  shouldShowBalloon(containers: readonly Container[], ongoing: Container | null): boolean {
    return (
      !OngoingContainerRules.hasMoreThanOneContainer(containers) &&
      OngoingContainerRules.isSameDay(ongoing)
    );
  },
};
