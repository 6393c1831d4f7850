import { Analytics } from '@/src/analytics/Analytics';
import { platform } from '@/src/platform';
import type { Services } from '@/src/services/Services';
import { Session } from '@/src/session/Session';
import { LocationPermissionManager } from '@/src/tracking/LocationPermissionManager';
import { LocationTracker } from '@/src/tracking/LocationTracker';
import { TrackerStarter } from '@/src/tracking/TrackerStarter';

/** The process-wide objects alone: what start-up needs, without any repository's code. */
export const sharedServices: Pick<
  Services,
  | 'session'
  | 'tracker'
  | 'keptPositions'
  | 'trackerStarter'
  | 'permissionManager'
  | 'analytics'
  | 'platform'
> = {
  session: () => Session.getInstance(),
  tracker: () => LocationTracker.getInstance(),
  keptPositions: () => LocationTracker.getInstance().trackingRepository.keptPositions,
  trackerStarter: () => TrackerStarter,
  permissionManager: () => LocationPermissionManager.getInstance(),
  analytics: () => Analytics,
  platform: () => platform,
};
