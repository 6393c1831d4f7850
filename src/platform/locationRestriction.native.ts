import { requireOptionalNativeModule } from 'expo';

interface LocationRestrictionModule {
  isRestricted(): boolean;
}

// The app's own module (modules/location-restriction, iOS only). A build without it, or
// another platform, has no restricted state to report.
const restriction = requireOptionalNativeModule<LocationRestrictionModule>('LocationRestriction');

/** True when the system restricts location for the app (Screen Time, device management). */
export function isLocationRestricted(): boolean {
  try {
    return restriction?.isRestricted() ?? false;
  } catch {
    return false;
  }
}
