import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import {
  fixFrom,
  LocationTaskName,
  setBackgroundFixHandler,
  taskListeners,
  type TaskListener,
} from './locationTask.native';
import { positionErrorFrom, TIMEOUT } from './positionErrors';
import type { BackgroundWatchNotice, PositionFix, PositionOptions, PositionService } from './types';

function accuracyOf(options: PositionOptions): Location.Accuracy {
  return options.enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced;
}

function taskOptions(
  options: PositionOptions,
  notice: BackgroundWatchNotice | undefined,
): Location.LocationTaskOptions {
  return {
    accuracy: accuracyOf(options),
    distanceInterval: options.distanceFilter,
    // A truck at a gate queue stands still for long; iOS must not pause the updates then.
    pausesUpdatesAutomatically: false,
    activityType: Location.ActivityType.AutomotiveNavigation,
    showsBackgroundLocationIndicator: true,
    // Android keeps a foreground service (with its notification) alive for the updates, so
    // that they go on with the phone locked, and the service outlives the app's screen.
    ...(notice
      ? {
          foregroundService: {
            notificationTitle: notice.title,
            notificationBody: notice.body,
            killServiceOnDestroy: false,
          },
        }
      : {}),
  };
}

// Starting and stopping the task are asynchronous; they run one after the other, so that a
// stop cannot overtake the start it follows (or the other way round).
let taskOperations: Promise<void> = Promise.resolve();
function inTurn(operation: () => Promise<void>): void {
  taskOperations = taskOperations.then(operation, operation);
}

// The system keeps the task registered across restarts of the app, so the task of an earlier
// run is ended here too, even when this run never watched.
async function stopTask(): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(LocationTaskName)) {
      await Location.stopLocationUpdatesAsync(LocationTaskName);
    }
  } catch {
    // The location module could not say or stop; the task manager's own record comes next.
  }
  try {
    if (await TaskManager.isTaskRegisteredAsync(LocationTaskName)) {
      await TaskManager.unregisterTaskAsync(LocationTaskName);
    }
  } catch {
    // Nothing was registered.
  }
}

async function isTaskRunning(): Promise<boolean> {
  try {
    return (await Location.hasStartedLocationUpdatesAsync(LocationTaskName)) === true;
  } catch {
    return false;
  }
}

async function currentFix(options: PositionOptions): Promise<PositionFix> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (cached !== null) {
    return fixFrom(cached);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject({ message: 'Timed out while waiting for a position', code: TIMEOUT }),
      options.timeout,
    );
  });
  try {
    const location = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) }),
      timedOut,
    ]);
    return fixFrom(location);
  } finally {
    clearTimeout(timer);
  }
}

/** The watch is the background location task; its fixes reach the listeners of this run. */
export const expoPositionService: PositionService = {
  watchPosition(onFix, onError, options, notice) {
    const listener: TaskListener = { onFix, onError };
    taskListeners.add(listener);
    inTurn(async () => {
      if (!taskListeners.has(listener)) return;
      try {
        // Asked for even when the task runs already: in the foreground this (re)starts
        // Android's foreground service, which a task restored at launch may lack.
        await Location.startLocationUpdatesAsync(LocationTaskName, taskOptions(options, notice));
      } catch (failure) {
        // Android refuses a foreground service to a run woken in the background; the task
        // that woke it runs on and delivers to this watch.
        if (await isTaskRunning()) return;
        taskListeners.delete(listener);
        onError(positionErrorFrom(failure));
      }
    });
  },
  stopObserving() {
    taskListeners.clear();
    inTurn(stopTask);
  },
  getCurrentPosition(onFix, onError, options) {
    currentFix(options).then(onFix, (failure: unknown) => onError(positionErrorFrom(failure)));
  },
  setBackgroundFixHandler,
};
