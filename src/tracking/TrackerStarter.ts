/** What the starter needs to know of a load. */
export interface TrackableLoad {
  isInTrackableState(): boolean;
}

/** Switches the tracker on from My Loads when some load needs it. */
export const TrackerStarter = {
  // The location tracker plugs in here when tracking lands.
  async turnOnTrackerIfNeeded(_loads: readonly TrackableLoad[]): Promise<void> {},
};
