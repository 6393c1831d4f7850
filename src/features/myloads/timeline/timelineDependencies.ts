import type {
  TimelineRepository,
  TransitionTracker,
} from '@/src/features/myloads/timeline/carryOutTransition';
import { LoadRepository } from '@/src/loads';
import { LocationPermissionManager } from '@/src/tracking/LocationPermissionManager';
import { LocationTracker } from '@/src/tracking/LocationTracker';

export interface TimelineDependencies {
  /** A new repository for each screen, as the screen expects. */
  repository: () => TimelineRepository;
  tracker: () => TransitionTracker;
  permissionManager: () => Pick<LocationPermissionManager, 'checkLocationPermission'>;
}

const defaults: TimelineDependencies = {
  repository: () => new LoadRepository(),
  tracker: () => LocationTracker.getInstance(),
  permissionManager: () => LocationPermissionManager.getInstance(),
};

let current: TimelineDependencies = defaults;

export function timelineDependencies(): TimelineDependencies {
  return current;
}

/** Lets tests put recorders in place of the shared tracker and the backend; returns the undo. */
export function setTimelineDependencies(overrides: Partial<TimelineDependencies>): () => void {
  current = { ...defaults, ...overrides };
  return () => {
    current = defaults;
  };
}
