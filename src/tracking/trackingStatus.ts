import type { KeptPositionsState } from '@/src/outbox/PositionsOutbox';
import type { LocationPermissionStatus, OperatingSystem } from '@/src/platform';

/** What the driver is told about the sharing of the position, on the timeline. */
export type TrackingStatus =
  | { kind: 'hidden' }
  /** The permission is missing; `canTurnOn` is false where no one but the system could. */
  | { kind: 'locationOff'; canTurnOn: boolean }
  /** `droppedCount`: the oldest given up because the bound was reached. */
  | { kind: 'waitingForSignal'; keptCount: number; droppedCount: number }
  | { kind: 'shared'; lastSentAt: number | null };

export interface TrackingStatusInputs {
  /** The load shown is under way: its driver's position is wanted. */
  isLoadUnderWay: boolean;
  isWatching: boolean;
  /** Null until it was read. */
  permission: LocationPermissionStatus | null;
  isOnline: boolean;
  kept: KeptPositionsState;
  os: OperatingSystem;
}

export function trackingStatusOf(inputs: TrackingStatusInputs): TrackingStatus {
  const { isLoadUnderWay, isWatching, permission, isOnline, kept, os } = inputs;
  const isWanted = isLoadUnderWay || isWatching;
  if (isWanted && permission !== null && permission !== 'authorized') {
    // On iOS a restriction is the device's (Screen Time, management), not the driver's.
    return { kind: 'locationOff', canTurnOn: !(os === 'ios' && permission === 'restricted') };
  }
  if (kept.keptCount > 0 || (isWanted && !isOnline)) {
    return { kind: 'waitingForSignal', keptCount: kept.keptCount, droppedCount: kept.droppedCount };
  }
  if (isWatching) return { kind: 'shared', lastSentAt: kept.lastSentAt };
  return { kind: 'hidden' };
}
