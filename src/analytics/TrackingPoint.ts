/** One position sample as the tracker sends it to the backend. */
export interface TrackingPoint {
  trackerId: string | null;
  /** Milliseconds since the Unix epoch, whole. */
  timestamp: number;
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** -1 when the fix had none or gave 0; likewise altitude and heading. */
  speed: number;
  altitude: number;
  heading: number;
  numSatellites: number;
  platform: string;
  appVersion: string;
}
