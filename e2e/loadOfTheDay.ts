import type { DevState } from '../devserver/state';

/**
 * Leaves the driver one current load, due today, so that My Loads opens its timeline by itself
 * when the driver signs in (or the page reloads).
 */
export function makeOnlyLoadOfTheDay(state: DevState, containerId: number, driverId: number) {
  const load = state.containers.find((candidate) => candidate.id === containerId);
  if (!load) throw new Error(`Container ${containerId} is not seeded`);
  for (const other of state.containers) {
    if (other.shipment.driverId === driverId && other.id !== containerId) {
      other.shipment.driverId = null;
    }
  }
  load.shipment.driverId = driverId;
  const inAnHour = new Date(Date.now() + 60 * 60 * 1000).toISOString();
  const inThreeHours = new Date(Date.now() + 3 * 60 * 60 * 1000).toISOString();
  for (const stop of load.shipment.stops) {
    stop.windowStart = inAnHour;
    stop.windowEnd = inThreeHours;
  }
}
