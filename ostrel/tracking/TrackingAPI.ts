import { ApiClient } from '@/ostrel/core';

/** The position sample as the tracker makes it; only these members are read. */
export interface TrackingPingPoint {
  trackerId: string | number | null;
  timestamp: number;
  latitude: number;
  longitude: number;
  accuracy: number;
  platform: string;
  appVersion: string;
  speed?: number | null;
  altitude?: number | null;
  heading?: number | null;
  numSatellites?: number | null;
}

export class TrackingAPI extends ApiClient {
  /**
   * -1 (the tracker's "unknown") is sent as it is; a missing member goes out as 0. The
   * answer is not read: a stored point is a success whatever the body says.
   */
  async ping(point: TrackingPingPoint): Promise<void> {
    await this.httpClient.request({
      path: '/api/v2/tracking/location',
      method: 'POST',
      headers: this.defaultHeader(),
      ignoresAnswer: true,
      body: JSON.stringify({
        tracker_id: point.trackerId,
        timestamp: point.timestamp,
        latitude: point.latitude,
        longitude: point.longitude,
        accuracy: point.accuracy,
        platform: point.platform,
        app_version: point.appVersion,
        speed: point.speed || 0,
        altitude: point.altitude || 0,
        heading: point.heading || 0,
        num_satellites: 0,
      }),
    });
  }
}
