import { isInTrackableState, type Container } from '@/src/loads/Container';

import { LocationTracker } from './LocationTracker';

/** What the starter needs to know of a load. */
export type TrackableLoad = Pick<Container, 'state' | 'isLive'>;

/** Switches the tracker on from My Loads when some load needs it. */
export const TrackerStarter = {
  /**
   * Starts the tracker when nothing watches and one of the loads is under way, or the stored
   * flag says tracking is on (a run that could not watch at start-up, for want of the
   * permission, watches once it can).
   */
  async turnOnTrackerIfNeeded(
    loads: readonly TrackableLoad[],
    tracker: LocationTracker = LocationTracker.getInstance(),
  ): Promise<void> {
    if (tracker.isWatching) return;
    // Every refresh of My Loads asks: the stored flag is read only when it can matter.
    if (loads.some(isInTrackableState) || (await tracker.isOn())) await tracker.start();
  },
};
