import { isInTrackableState, type Container } from '@/src/loads/Container';

import { LocationTracker } from './LocationTracker';

/** What the starter needs to know of a load. */
export type TrackableLoad = Pick<Container, 'state' | 'isLive'>;

/** Switches the tracker on from My Loads when some load needs it. */
export const TrackerStarter = {
  /** Starts the tracker when its stored flag is off and one of the loads is under way. */
  async turnOnTrackerIfNeeded(
    loads: readonly TrackableLoad[],
    tracker: LocationTracker = LocationTracker.getInstance(),
  ): Promise<void> {
    // Every refresh of My Loads asks: the stored flag is read only when it can matter.
    if (tracker.isWatching || !loads.some(isInTrackableState)) return;
    if (await tracker.isOn()) return;
    await tracker.start();
  },
};
