import type { TrackingPoint } from '@/src/analytics/TrackingPoint';
import type { JsonValue } from '@/src/session/DatabaseRecord';

/** What the record store keeps of the positions waiting for the network. */
export interface KeptPositions {
  /** The person they belong to; only that person's session ever sends them. */
  owner: string;
  /** Oldest first, each with the time it was taken. */
  points: TrackingPoint[];
  /** How many of the oldest were given up because the bound was reached. */
  droppedCount: number;
}

export function keptPositionsToJson(kept: KeptPositions): JsonValue {
  return {
    owner: kept.owner,
    dropped_count: kept.droppedCount,
    points: kept.points.map((point) => ({
      tracker_id: point.trackerId,
      timestamp: point.timestamp,
      latitude: point.latitude,
      longitude: point.longitude,
      accuracy: point.accuracy,
      speed: point.speed,
      altitude: point.altitude,
      heading: point.heading,
      num_satellites: point.numSatellites,
      platform: point.platform,
      app_version: point.appVersion,
    })),
  };
}

type JsonMap = { [key: string]: JsonValue };

const isMap = (value: JsonValue | undefined): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const finite = (value: JsonValue | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function pointFromJson(value: JsonValue): TrackingPoint | null {
  if (!isMap(value)) return null;
  const number = (key: string) => finite(value[key]);
  const timestamp = number('timestamp');
  const latitude = number('latitude');
  const longitude = number('longitude');
  const accuracy = number('accuracy');
  const speed = number('speed');
  const altitude = number('altitude');
  const heading = number('heading');
  const numSatellites = number('num_satellites');
  const { tracker_id: trackerId, platform, app_version: appVersion } = value;
  if (
    timestamp === null ||
    latitude === null ||
    longitude === null ||
    accuracy === null ||
    speed === null ||
    altitude === null ||
    heading === null ||
    numSatellites === null ||
    typeof trackerId !== 'string' ||
    typeof platform !== 'string' ||
    typeof appVersion !== 'string'
  ) {
    return null;
  }
  return {
    trackerId,
    timestamp,
    latitude,
    longitude,
    accuracy,
    speed,
    altitude,
    heading,
    numSatellites,
    platform,
    appVersion,
  };
}

/**
 * The kept positions as stored, or null when the record is not one. A point that cannot be
 * read is left out rather than losing the others with it.
 */
export function keptPositionsFromJson(value: JsonValue): KeptPositions | null {
  if (!isMap(value) || typeof value.owner !== 'string' || !Array.isArray(value.points)) {
    return null;
  }
  const points = value.points
    .map(pointFromJson)
    .filter((point): point is TrackingPoint => point !== null);
  return { owner: value.owner, points, droppedCount: finite(value.dropped_count) ?? 0 };
}
