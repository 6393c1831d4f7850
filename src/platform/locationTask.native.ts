import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { positionErrorFrom } from './positionErrors';
import type { BackgroundFixHandler, PositionError, PositionFix } from './types';

export const LocationTaskName = 'dorvane-location-updates';

export interface TaskListener {
  onFix: (fix: PositionFix) => void;
  onError: (error: PositionError) => void;
}

/** The watches of this run of the app's JavaScript. */
export const taskListeners = new Set<TaskListener>();

let backgroundFixHandler: BackgroundFixHandler | null = null;

export function setBackgroundFixHandler(handler: BackgroundFixHandler | null): void {
  backgroundFixHandler = handler;
}

export function fixFrom(location: LocationObject): PositionFix {
  const { coords } = location;
  return {
    timestamp: location.timestamp,
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? 0,
      speed: coords.speed,
      altitude: coords.altitude,
      heading: coords.heading,
    },
  };
}

/** What the system hands the task: a batch of fixes, or an error. */
export async function deliverTaskBody(body: TaskManager.TaskManagerTaskBody<unknown>) {
  if (body.error) {
    const error = positionErrorFrom(body.error);
    for (const listener of [...taskListeners]) listener.onError(error);
    return;
  }
  const locations = (body.data as { locations?: LocationObject[] } | null)?.locations ?? [];
  const fixes = locations.map(fixFrom);
  if (fixes.length === 0) return;
  if (taskListeners.size > 0) {
    for (const fix of fixes) {
      for (const listener of [...taskListeners]) listener.onFix(fix);
    }
    return;
  }
  // No watch in this run: the system started the app's JavaScript to deliver these.
  await backgroundFixHandler?.(fixes);
}

// Defined when the code loads (the entry imports it first), so that the task exists when the
// system wakes the app in the background to deliver fixes.
TaskManager.defineTask(LocationTaskName, deliverTaskBody);
