import type { DevState, DevTrackingPoint } from '../state';
import type { ApiRequest, ApiResponse } from '../types';
import { badRequest, data, forbidden, jsonBody, requireUser } from './http';
import { containersOfPoint } from './intermodal';

const NUMBER_MEMBERS = ['timestamp', 'latitude', 'longitude', 'accuracy'] as const;
// Sent as -1 or 0 when the phone has no value; refused only when no phone could send them.
const OPTIONAL_NUMBER_MEMBERS = ['speed', 'altitude', 'heading', 'num_satellites'] as const;
const TEXT_MEMBERS = ['platform', 'app_version'] as const;
const MAX_TEXT_LENGTH = 64;
const MAX_MAGNITUDE = 1e6;

/** A point kept waiting for the network (a dead zone, a phone off for days) is still taken. */
export const OLDEST_POINT_AGE_MS = 90 * 24 * 60 * 60 * 1000;
/** A phone's clock may run a little ahead; ten minutes and more is not a fix time. */
export const LATEST_POINT_LEAD_MS = 10 * 60 * 1000;
/** The newest points kept per tracker; older ones make room. */
export const MAX_POINTS_PER_TRACKER = 2000;

/** The known members of a sample, checked; anything else the sender put in is not kept. */
function checkedPoint(body: Record<string, unknown>, now: number): Record<string, unknown> {
  for (const key of NUMBER_MEMBERS) {
    if (typeof body[key] !== 'number' || !Number.isFinite(body[key])) {
      throw badRequest(`"${key}" must be a number`);
    }
  }
  const { timestamp, latitude, longitude, accuracy } = body as Record<string, number>;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw badRequest('The position is out of range');
  }
  // Milliseconds since the epoch: zero, seconds, or a time far ahead are no fix time.
  if (
    !Number.isInteger(timestamp) ||
    timestamp < now - OLDEST_POINT_AGE_MS ||
    timestamp > now + LATEST_POINT_LEAD_MS
  ) {
    throw badRequest('"timestamp" must be the time of the fix, in milliseconds');
  }
  if (accuracy < 0 || accuracy > MAX_MAGNITUDE) {
    throw badRequest('"accuracy" must be a distance in metres');
  }
  const point: Record<string, unknown> = {
    tracker_id: body.tracker_id,
    timestamp,
    latitude,
    longitude,
    accuracy,
  };
  for (const key of OPTIONAL_NUMBER_MEMBERS) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > MAX_MAGNITUDE) {
      throw badRequest(`"${key}" must be a number`);
    }
    point[key] = value;
  }
  for (const key of TEXT_MEMBERS) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH) {
      throw badRequest(`"${key}" must be a short text`);
    }
    point[key] = value;
  }
  return point;
}

/** Keeps the point, dropping the tracker's oldest when it has as many as are kept. */
function keep(state: DevState, point: DevTrackingPoint): void {
  const tracker = point.body.tracker_id;
  let count = 0;
  let oldest = -1;
  let isRepeat = false;
  state.trackingPoints.forEach((kept, index) => {
    if (kept.body.tracker_id !== tracker) return;
    count += 1;
    if (oldest === -1) oldest = index;
    if (kept.body.timestamp === point.body.timestamp) isRepeat = true;
  });
  // A tracker's point is its time: the same one again (a request a browser sent twice after a
  // lost answer) is taken, and kept once.
  if (isRepeat) return;
  if (count >= MAX_POINTS_PER_TRACKER && oldest !== -1) state.trackingPoints.splice(oldest, 1);
  state.trackingPoints.push(point);
}

/** POST /api/v2/tracking/location: one position sample, kept in memory. */
export function trackLocation(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  const body = jsonBody(request);
  // A sender reports only its own position: another person's tracker id is refused.
  if (body.tracker_id !== user.appTrackerId) {
    throw forbidden("The tracker id is not the signed-in user's own");
  }
  const point = checkedPoint(body, state.now());
  // Kept with the move it belongs to, for the /trips page.
  const containerIds = containersOfPoint(state, user).map((container) => container.id);
  keep(state, { userId: user.id, receivedAt: state.now(), body: point, containerIds });
  return data({ message: 'Location received' }, 201);
}
