// The /trips page: for a person watching a demo, each container's state and the position
// points the app sent while its driver was on it, newest first. Read-only, rebuilt per request.
import type { DevContainer, DevState, DevTrackingPoint } from './state';

export interface TripPoint {
  receivedAt: string;
  timestamp: number | null;
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  speed: number | null;
  trackerId: string | null;
  platform: string | null;
  appVersion: string | null;
}

export interface Trip {
  containerId: number;
  refNumber: string;
  timeline: string;
  state: string;
  driver: string | null;
  points: TripPoint[];
}

export interface Trips {
  trips: Trip[];
  /** Points that arrived while their sender was on no move (an admin, a finished load). */
  otherPoints: TripPoint[];
  locationDenials: { user: string; at: string }[];
}

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null);
const textOrNull = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

function tripPoint(point: DevTrackingPoint): TripPoint {
  const { body } = point;
  return {
    receivedAt: new Date(point.receivedAt).toISOString(),
    timestamp: numberOrNull(body.timestamp),
    latitude: numberOrNull(body.latitude),
    longitude: numberOrNull(body.longitude),
    accuracy: numberOrNull(body.accuracy),
    speed: numberOrNull(body.speed),
    trackerId: textOrNull(body.tracker_id),
    platform: textOrNull(body.platform),
    appVersion: textOrNull(body.app_version),
  };
}

// Stored data never fails the page: a time outside what a date can hold is shown as its number.
function fixTime(timestamp: number | null): string | null {
  if (timestamp === null) return null;
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? String(timestamp) : date.toISOString();
}

function timelineOf(container: DevContainer): string {
  return `${container.loadType}, ${container.isLive ? 'live' : 'drop'}`;
}

export function trips(state: DevState): Trips {
  // Newest first; points that arrived in the same millisecond keep their arrival order reversed.
  const newestFirst = [...state.trackingPoints].reverse();
  return {
    trips: state.containers.map((container) => ({
      containerId: container.id,
      refNumber: container.shipment.refNumber,
      timeline: timelineOf(container),
      state: container.state,
      driver:
        state.drivers.find((driver) => driver.id === container.shipment.driverId)?.name ?? null,
      points: newestFirst
        .filter((point) => point.containerIds.includes(container.id))
        .map(tripPoint),
    })),
    otherPoints: newestFirst.filter((point) => point.containerIds.length === 0).map(tripPoint),
    locationDenials: [...state.locationDenials].reverse().map((denial) => {
      const user = state.users.find((candidate) => candidate.id === denial.userId);
      return {
        user: user ? `${user.firstName} ${user.lastName ?? ''}`.trim() : `user ${denial.userId}`,
        at: new Date(denial.at).toISOString(),
      };
    }),
  };
}

function escapeHtml(value: unknown): string {
  return String(value ?? '–').replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ??
      character,
  );
}

function pointRows(points: TripPoint[]): string {
  if (points.length === 0) return '<p class="none">No points yet.</p>';
  const rows = points
    .map(
      (point) =>
        `<tr><td>${escapeHtml(point.receivedAt)}</td><td>${escapeHtml(
          fixTime(point.timestamp),
        )}</td><td>${escapeHtml(point.latitude)}, ${escapeHtml(point.longitude)}</td><td>${escapeHtml(
          point.accuracy,
        )}</td><td>${escapeHtml(point.speed)}</td><td>${escapeHtml(point.trackerId)}</td><td>${escapeHtml(
          point.platform,
        )} ${escapeHtml(point.appVersion)}</td></tr>`,
    )
    .join('');
  return `<table><thead><tr><th>Received</th><th>Fix time</th><th>Position</th><th>Accuracy (m)</th><th>Speed</th><th>Tracker</th><th>App</th></tr></thead><tbody>${rows}</tbody></table>`;
}

export function tripsPage(state: DevState): string {
  const data = trips(state);
  const sections = data.trips
    .map(
      (trip) =>
        `<section data-container="${trip.containerId}"><h2>Container ${trip.containerId} · ${escapeHtml(
          trip.refNumber,
        )}</h2><p>${escapeHtml(trip.timeline)} · driver ${escapeHtml(trip.driver)} · state <b class="state">${escapeHtml(
          trip.state,
        )}</b> · ${trip.points.length} point(s)</p>${pointRows(trip.points)}</section>`,
    )
    .join('');
  const denials =
    data.locationDenials.length === 0
      ? '<p class="none">None.</p>'
      : `<ul>${data.locationDenials
          .map((denial) => `<li>${escapeHtml(denial.user)} at ${escapeHtml(denial.at)}</li>`)
          .join('')}</ul>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>Trips · Dorvane local backend</title>
<style>body{font-family:sans-serif;margin:1.5rem;max-width:60rem}table{border-collapse:collapse;font-size:.85rem}td,th{border:1px solid #ccc;padding:.2rem .4rem;text-align:left}.none{color:#777}</style>
</head><body><h1>Trips</h1><p>Each container's state and the points received while its driver was on it, newest first. The page reloads every 5 seconds; <a href="/trips.json">as JSON</a>.</p>
${sections}
<section><h2>Points of no move under way</h2>${pointRows(data.otherPoints)}</section>
<section><h2>Location refusals reported</h2>${denials}</section>
</body></html>`;
}
