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
    ['flag off, one load under way', 1, undefined, [false, true]],
    ['flag off, nothing under way', 0, undefined, [false, false]],
    ['flag off, no loads', 0, 'false', []],
    // The flag says tracking should be on; a run that has no watch yet (the permission was
    // missing at start-up) starts one.
    ['flag on, nothing watching', 1, 'true', [true]],
    ['flag on, nothing watching, no loads', 1, 'true', []],
  ])('%s: %i watch(es)', async (_, watches, flag, loads) => {
    if (flag !== undefined) fakes.keyValueStore.seed(TrackerTurnedOnKey, flag);
    const { tracker } = makeTracker();
    await TrackerStarter.turnOnTrackerIfNeeded(loads.map(load), tracker);
    expect(fakes.position.watchCount).toBe(watches);
  });

  it('adds no second watch to a running one', async () => {
    const { tracker } = makeTracker();
    await TrackerStarter.turnOnTrackerIfNeeded([load(true)], tracker);
    await TrackerStarter.turnOnTrackerIfNeeded([load(true)], tracker);
    expect(fakes.position.watchCount).toBe(1);
  });
});
