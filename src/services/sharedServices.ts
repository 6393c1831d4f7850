/*
 * Factories for members that exist once per process. The getInstance() calls sit inside the arrow
 * functions, so building this object creates no singleton; the first call of a member does.
 */
import { Analytics } from '@/src/analytics/Analytics';
import { platform } from '@/src/platform';
import type { Services } from '@/src/services/Services';
import { Session } from '@/src/session/Session';
import { LocationPermissionManager } from '@/src/tracking/LocationPermissionManager';
import { LocationTracker } from '@/src/tracking/LocationTracker';

/** The process-wide objects alone: what start-up needs, without any repository's code. */
export const sharedServices: Pick<
  Services,
  | 'session'
  | 'tracker'
  | 'keptPositions'
  | 'permissionManager'
  | 'trackingStatusSources'
  | 'analytics'
  | 'platform'
> = {
  session: () => Session.getInstance(),
  tracker: () => LocationTracker.getInstance(),
  // Reached through the tracker's own repository, so callers see the positions that tracker keeps.
  keptPositions: () => LocationTracker.getInstance().trackingRepository.keptPositions,
  permissionManager: () => LocationPermissionManager.getInstance(),
  // The wrapper object is new on each call, but the singletons inside it are the same.
  trackingStatusSources: () => ({
    tracker: LocationTracker.getInstance(),
    permissions: LocationPermissionManager.getInstance(),
    platform,
  }),
  analytics: () => Analytics,
  platform: () => platform,
};
