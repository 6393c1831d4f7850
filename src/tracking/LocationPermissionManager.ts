import { GoToSettingsAlert, NotificationPermissionAlert } from '@/src/constants';
import { platform, type LocationPermissionStatus } from '@/src/platform';
import { Strings } from '@/src/resources/Strings';

import { ReportDenialStatus } from './ReportDenialStatus';
import { TrackingRepository } from './TrackingRepository';

const texts = Strings.LocationPermissionManager;

type PermissionAlert = 'explanation' | 'settings' | 'none';

// iOS asks only once, so a refusal there can only be undone in the settings; on Android (and
// the web) a refusal may be asked about again, and only "restricted" (never ask again) needs
// the settings page.
function alertFor(status: LocationPermissionStatus): PermissionAlert {
  if (platform.device.os === 'ios') {
    if (status === 'undetermined') return 'explanation';
    return status === 'denied' ? 'settings' : 'none';
  }
  if (status === 'denied' || status === 'undetermined') return 'explanation';
  return status === 'restricted' ? 'settings' : 'none';
}

/** The one place that asks for the location permission and explains a refusal. */
export class LocationPermissionManager {
  private static instance: LocationPermissionManager | undefined;

  private readonly grantListeners = new Set<() => void>();

  constructor(private readonly trackingRepository: TrackingRepository = new TrackingRepository()) {}

  static getInstance(): LocationPermissionManager {
    LocationPermissionManager.instance ??= new LocationPermissionManager();
    return LocationPermissionManager.instance;
  }

  /** Test-only: the next getInstance() makes a new manager. */
  static resetForTests(): void {
    LocationPermissionManager.instance = undefined;
  }

  getCurrentLocationPermission(): Promise<LocationPermissionStatus> {
    return platform.locationPermission.check();
  }

  async requestLocationPermission(): Promise<boolean> {
    const isGranted = (await platform.locationPermission.requestAlways()) === 'authorized';
    if (isGranted) {
      for (const listener of [...this.grantListeners]) listener();
    }
    return isGranted;
  }

  /** Calls back when the driver grants the permission in the system prompt; returns the unsubscribe. */
  onGranted(listener: () => void): () => void {
    const subscription = () => listener();
    this.grantListeners.add(subscription);
    return () => {
      this.grantListeners.delete(subscription);
    };
  }

  /** Puts up the alert that fits the permission's state; callers do not wait for it. */
  async checkLocationPermission(): Promise<void> {
    let status: LocationPermissionStatus;
    try {
      status = await this.getCurrentLocationPermission();
    } catch {
      // A permission service that cannot answer shows nothing: a denial never blocks a screen.
      return;
    }
    const alert = alertFor(status);
    if (alert === 'explanation') this.showPreNotification();
    else if (alert === 'settings') this.showGoToSettings();
  }

  showPreNotification(): void {
    NotificationPermissionAlert(
      texts.Title,
      texts.ExplanationMessage,
      () => {
        void this.requestLocationPermission().then(
          (isGranted) => {
            if (!isGranted) void this.reportLocationDenial();
          },
          () => void this.reportLocationDenial(),
        );
      },
      () => void this.reportLocationDenial(),
    );
  }

  showGoToSettings(): void {
    GoToSettingsAlert(texts.Title, texts.SettingsMessage, () => {
      void platform.locationPermission.openAppSettings().catch(() => undefined);
    });
  }

  /** Has the refusal reported unless the backend already heard of it. */
  async reportLocationDenial(): Promise<void> {
    const status = await this.trackingRepository.reportedDenialStatus();
    if (status !== ReportDenialStatus.Reported) {
      void this.trackingRepository.reportLocationPermissionDenied();
    }
  }
}
