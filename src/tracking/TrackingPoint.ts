import type { TrackingPoint } from '@/src/analytics/TrackingPoint';
import { AppVersion } from '@/src/constants';
import { platform, type PositionFix } from '@/src/platform';

export type { TrackingPoint };

/** The fix's value, or -1 ("unknown") when it has none or gives 0. */
function orUnknown(value: number | null | undefined): number {
  return value === null || value === undefined || value === 0 || Number.isNaN(value) ? -1 : value;
}

/** The platform text the backend knows; the web counts as the other phone platform. */
function platformName(): 'ios' | 'android' {
  return platform.device.os === 'ios' ? 'ios' : 'android';
}

/** One position sample from a fix and the signed-in person's tracker id. */
export function trackingPointFrom(fix: PositionFix, trackerId: string): TrackingPoint {
  const { coords } = fix;
  return {
    trackerId,
    timestamp: Math.trunc(fix.timestamp),
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    speed: orUnknown(coords.speed),
    altitude: orUnknown(coords.altitude),
    heading: orUnknown(coords.heading),
    numSatellites: -1,
    platform: platformName(),
    appVersion: AppVersion,
  };
}
