import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { KeptPositionsState } from '@/src/outbox/PositionsOutbox';
import type { LocationPermissionStatus, PlatformServices } from '@/src/platform';

import type { LocationPermissionManager } from './LocationPermissionManager';
import type { LocationTracker } from './LocationTracker';
import { trackingStatusOf, type TrackingStatus } from './trackingStatus';

export interface TrackingStatusSources {
  tracker: Pick<LocationTracker, 'isWatching' | 'onChange' | 'keptPositionsState'>;
  permissions: Pick<
    LocationPermissionManager,
    'getCurrentLocationPermission' | 'onGranted' | 'checkLocationPermission'
  >;
  platform: Pick<PlatformServices, 'network' | 'appActivity' | 'device'>;
}

export interface TrackingStatusView {
  status: TrackingStatus;
  /** Puts up the alert that leads to the permission: the system prompt or the settings. */
  turnOnLocation: () => void;
}

const MinuteMs = 60_000;

/** The line tells the time of the last position to the minute. */
function toTheMinute(at: number | null): number | null {
  return at === null ? null : Math.floor(at / MinuteMs) * MinuteMs;
}

/**
 * The kept positions as the line shows them: the same object while the count, the dropped and
 * the minute of the last sent position stay the same, so that a step's position sample sent
 * within the minute draws nothing again (its answer lands while the driver waits on the step).
 */
function useShownKeptPositions(
  tracker: TrackingStatusSources['tracker'],
  subscribe: (onStoreChange: () => void) => () => void,
): KeptPositionsState {
  const shown = useRef<KeptPositionsState | null>(null);
  const read = useCallback(() => {
    const kept = tracker.keptPositionsState();
    const lastSentAt = toTheMinute(kept.lastSentAt);
    const last = shown.current;
    if (
      last !== null &&
      last.keptCount === kept.keptCount &&
      last.droppedCount === kept.droppedCount &&
      last.lastSentAt === lastSentAt
    ) {
      return last;
    }
    const next = { ...kept, lastSentAt };
    shown.current = next;
    return next;
  }, [tracker]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * The tracking status, kept up to date: the tracker starting or stopping, positions kept or
 * sent, the network, and the permission. The permission is read when it can have changed: on
 * showing, when the tracker starts or stops (it read the permission itself), after a grant and
 * whenever the app comes back, as from the settings page; not for each position sent.
 */
export function useTrackingStatus(
  isLoadUnderWay: boolean,
  sources: TrackingStatusSources,
): TrackingStatusView {
  const { tracker, permissions, platform } = sources;
  const [permission, setPermission] = useState<LocationPermissionStatus | null>(null);

  const subscribeTracker = useCallback(
    (onStoreChange: () => void) => tracker.onChange(onStoreChange),
    [tracker],
  );
  const isWatching = useSyncExternalStore(subscribeTracker, () => tracker.isWatching);
  const kept = useShownKeptPositions(tracker, subscribeTracker);
  const subscribeNetwork = useCallback(
    (onStoreChange: () => void) => platform.network.onChange(() => onStoreChange()),
    [platform],
  );
  const isOnline = useSyncExternalStore(subscribeNetwork, () => platform.network.isOnline());

  useEffect(() => {
    let isShown = true;
    const readPermission = () => {
      permissions.getCurrentLocationPermission().then(
        (read) => {
          if (isShown) setPermission(read);
        },
        // A permission service that cannot answer shows nothing about it.
        () => undefined,
      );
    };
    readPermission();
    let wasWatching = tracker.isWatching;
    const unsubscribers = [
      tracker.onChange(() => {
        // Positions kept or sent say nothing of the permission.
        if (tracker.isWatching === wasWatching) return;
        wasWatching = tracker.isWatching;
        readPermission();
      }),
      permissions.onGranted(readPermission),
      platform.appActivity.onForeground(readPermission),
    ];
    return () => {
      isShown = false;
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [tracker, permissions, platform]);

  const turnOnLocation = useCallback(() => {
    void permissions.checkLocationPermission();
  }, [permissions]);

  const status = trackingStatusOf({
    isLoadUnderWay,
    isWatching,
    permission,
    isOnline,
    kept,
    os: platform.device.os,
  });
  return { status, turnOnLocation };
}
