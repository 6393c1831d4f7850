import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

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

/**
 * The tracking status, kept up to date: the tracker starting or stopping, positions kept or
 * sent, the network, and the permission (read again after a grant and whenever the app comes
 * back, as from the settings page).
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
  const kept = useSyncExternalStore(subscribeTracker, () => tracker.keptPositionsState());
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
    const unsubscribers = [
      tracker.onChange(readPermission),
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
