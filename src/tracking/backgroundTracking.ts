// Imported by the entry before anything else of the app: when the system starts the app's
// JavaScript only to deliver fixes (the phone locked, the app closed), they must find the
// tracker's path (throttle, calibration, repository) already in place.
import { platform } from '@/src/platform';

import { LocationTracker } from './LocationTracker';

export function registerBackgroundTracking(): void {
  platform.position.setBackgroundFixHandler((fixes) =>
    LocationTracker.getInstance().handleBackgroundFixes(fixes),
  );
  // Positions kept in a dead zone before the app was closed or killed go out now.
  void LocationTracker.getInstance().trackingRepository.keptPositions.resume();
}

registerBackgroundTracking();
