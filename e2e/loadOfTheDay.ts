import type { DevState } from '../devserver/state';

/**
 * Leaves the driver one current load, due today, so that My Loads opens its timeline by itself
 * when the driver signs in (or the page reloads). "Today" is the page's: a journey that sets the
 * page's clock apart from the backend's passes the page's time as `now`.
 */
export function makeOnlyLoadOfTheDay(
  state: DevState,
  containerId: number,
  driverId: number,
  now: number = Date.now(),
) {
  const load = state.containers.find((candidate) => candidate.id === containerId);
  if (!load) throw new Error(`Container ${containerId} is not seeded`);
  for (const other of state.containers) {
    if (other.shipment.driverId === driverId && other.id !== containerId) {
      other.shipment.driverId = null;
    }
  }
  load.shipment.driverId = driverId;
  // The window ends today, whatever the hour: a load is the day's by its window's end, and
  // three hours from a late evening lie tomorrow.
  const lastMinuteOfToday = new Date(now);
  lastMinuteOfToday.setHours(23, 59, 0, 0);
  const end = Math.max(now, Math.min(now + 3 * 60 * 60 * 1000, lastMinuteOfToday.getTime()));
  const start = Math.min(now + 60 * 60 * 1000, end);
  for (const stop of load.shipment.stops) {
    stop.windowStart = new Date(start).toISOString();
    stop.windowEnd = new Date(end).toISOString();
  }
}
