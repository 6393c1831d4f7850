import { ContainerState } from '@/ostrel/types';
import { TrackerTurnedOnKey } from '@/src/constants';
import { fakes } from '@/src/platform/fakes';

import { makeTracker, signIn } from './testing/trackingFixtures';
import { TrackerStarter } from './TrackerStarter';

const load = (isUnderWay: boolean) => ({
  state: isUnderWay ? ContainerState.DeliveryPortGatedIn : ContainerState.EnRouteToPort,
  isLive: true,
});

describe('TrackerStarter.turnOnTrackerIfNeeded', () => {
  beforeEach(async () => {
    fakes.locationPermission.status = 'authorized';
    await signIn();
  });

  it.each([
    ['flag off, one load under way', undefined, [false, true], 1],
    ['flag off, nothing under way', undefined, [false, false], 0],
    ['flag off, no loads', 'false', [], 0],
    ['flag on', 'true', [true], 0],
  ])('%s: %i watch(es)', async (_, flag, loads, watches) => {
    if (flag !== undefined) fakes.keyValueStore.seed(TrackerTurnedOnKey, flag);
    const { tracker } = makeTracker();
    await TrackerStarter.turnOnTrackerIfNeeded(loads.map(load), tracker);
    expect(fakes.position.watchCount).toBe(watches);
  });
});
