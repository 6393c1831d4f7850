import { LocationTracker } from './LocationTracker';

/** What the starter needs to know of a load. */
export interface TrackableLoad {
  isInTrackableState(): boolean;
}

/** Switches the tracker on from My Loads when some load needs it. */
export const TrackerStarter = {
  /** Starts the tracker when its stored flag is off and one of the loads is under way. */
  async turnOnTrackerIfNeeded(
    loads: readonly TrackableLoad[],
    tracker: LocationTracker = LocationTracker.getInstance(),
  ): Promise<void> {
    // Every refresh of My Loads asks: the stored flag is read only when it can matter.
    if (tracker.isWatching || !loads.some((load) => load.isInTrackableState())) return;
    if (await tracker.isOn()) return;
    await tracker.start();
  },
};
