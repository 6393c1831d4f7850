import type { DevState } from '../state';
import type { ApiRequest, ApiResponse } from '../types';
import { badRequest, data, forbidden, jsonBody, requireUser } from './http';
import { containersOfPoint } from './intermodal';

const NUMBER_MEMBERS = ['timestamp', 'latitude', 'longitude', 'accuracy'] as const;

/** POST /api/v2/tracking/location: one position sample, kept in memory. */
export function trackLocation(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  const body = jsonBody(request);
  // A sender reports only its own position: another person's tracker id is refused.
  if (body.tracker_id !== user.appTrackerId) {
    throw forbidden("The tracker id is not the signed-in user's own");
  }
  for (const key of NUMBER_MEMBERS) {
    if (typeof body[key] !== 'number' || !Number.isFinite(body[key])) {
      throw badRequest(`"${key}" must be a number`);
    }
  }
  const latitude = body.latitude as number;
  const longitude = body.longitude as number;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw badRequest('The position is out of range');
  }
  // Kept with the move it belongs to, for the /trips page.
  const containerIds = containersOfPoint(state, user).map((container) => container.id);
  state.trackingPoints.push({ userId: user.id, receivedAt: state.now(), body, containerIds });
  return data({ message: 'Location received' }, 201);
}
