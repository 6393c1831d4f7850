import { LoadRepository } from '@/src/loads';
import { stepOutbox } from '@/src/outbox/appStepOutbox';
import type { StepRepository } from '@/src/outbox/sendStep';
import type { StepOutbox } from '@/src/outbox/StepOutbox';
import { LocationPermissionManager } from '@/src/tracking/LocationPermissionManager';
import { LocationTracker } from '@/src/tracking/LocationTracker';

export interface TimelineDependencies {
  /** A new repository for each screen, as the screen expects. */
  repository: () => StepRepository;
  tracker: () => TransitionTracker;
  permissionManager: () => Pick<LocationPermissionManager, 'checkLocationPermission'>;
  /** The one outbox of confirmed steps. */
  outbox: () => StepOutbox;
}

/** The tracker calls of the timeline screen; none is awaited. */
export interface TransitionTracker {
  sendTransitionLocation(): void;
  start(): Promise<void>;
  stop(): void;
}

const defaults: TimelineDependencies = {
  repository: () => new LoadRepository(),
  tracker: () => LocationTracker.getInstance(),
  permissionManager: () => LocationPermissionManager.getInstance(),
  outbox: () => stepOutbox,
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
