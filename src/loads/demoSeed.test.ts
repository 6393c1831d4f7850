// The local backend's demo loads, read through the app's own repository: every rule of the
// loads screens has a seeded load that shows it, for each sign-in.
import { createInProcessFetch } from '@/devserver/api/inProcessFetch';
import { createDevState, type DevState } from '@/devserver/state';
import { ContainerLength, LegType, LoadStatus } from '@/ostrel/types';
import type { Container } from '@/src/loads/Container';
import { LegLoads } from '@/src/loads/LegLoads';
import { LoadRepository } from '@/src/loads/LoadRepository';
import { OngoingContainerRules } from '@/src/loads/OngoingContainerRules';
import { setupOstrel } from '@/src/OstrelConfig';
import { Session } from '@/src/session/Session';

let state: DevState;

beforeEach(() => {
  Session.resetForTests();
  state = createDevState({ printOutbox: false });
  setupOstrel(createInProcessFetch(state));
});

async function listsOf(userId: number) {
  const token = `test-token-${userId}`;
  state.tokens.set(token, { kind: 'user', userId });
  await Session.getInstance().saveToken(token);
  const repository = new LoadRepository();
  const read = (status: LoadStatus, leg: LegType) => repository.containers(status, leg);
  const delivery = new LegLoads(
    LegType.Delivery,
    await read(LoadStatus.NotCompleted, LegType.Delivery),
    await read(LoadStatus.Completed, LegType.Delivery),
  );
  const back = new LegLoads(
    LegType.Return,
    await read(LoadStatus.NotCompleted, LegType.Return),
    await read(LoadStatus.Completed, LegType.Return),
  );
  const current = [...delivery.current, ...back.current];
  const ongoing = OngoingContainerRules.getOngoingContainer(current);
  const opensByItself =
    !OngoingContainerRules.hasMoreThanOneContainer(current) &&
    OngoingContainerRules.isSameDay(ongoing);
  return { delivery, back, current, ongoing, opensByItself };
}

describe('the demo seed', () => {
  it.each([
    ['the dispatcher', 10, 4, 2, false, null],
    ['Dee', 31, 1, 1, false, null],
    ['bo', 32, 2, 0, false, null],
    ['Carl', 33, 0, 1, true, 106],
    ['Eve', 34, 0, 0, false, null],
  ])(
    '%s (user %i) sees badges %i and %i; opens the timeline by itself: %s',
    async (_who, userId, d, r, opens, openedId) => {
      const lists = await listsOf(userId);
      expect(lists.delivery.loadsCountForTheDay()).toBe(d);
      expect(lists.back.loadsCountForTheDay()).toBe(r);
      expect(lists.opensByItself).toBe(opens);
      if (openedId !== null) expect(lists.ongoing?.id).toBe(openedId);
    },
  );

  it('gives the dispatcher a load for every rule of the screens', async () => {
    const { delivery, back } = await listsOf(10);
    const all: Container[] = [
      ...delivery.current,
      ...delivery.completed,
      ...back.current,
      ...back.completed,
    ];
    const some = (test: (c: Container) => boolean) => all.some(test);
    expect(delivery.current.length && delivery.completed.length).toBeTruthy();
    expect(back.current.length && back.completed.length).toBeTruthy();
    expect(some((c) => c.isLive) && some((c) => !c.isLive)).toBe(true);
    expect(
      some((c) => c.shippingDirection === 'import') &&
        some((c) => c.shippingDirection === 'export'),
    ).toBe(true);
    expect(some((c) => c.isReefer) && some((c) => !c.isReefer)).toBe(true);
    expect(new Set(all.map((c) => c.containerLength))).toEqual(
      new Set([
        ContainerLength.TwentyFeet,
        ContainerLength.FortyFeet,
        ContainerLength.FortyFiveFeet,
      ]),
    );
    expect(some((c) => c.driver === null) && some((c) => c.driver !== null)).toBe(true);
    expect(some((c) => c.price === 0) && some((c) => c.price > 1000)).toBe(true);
    expect([...delivery.completed, ...back.completed].some((c) => c.vantorelRefNumber === '')).toBe(
      true,
    );
  });

  it('adds generated loads on request, all readable', async () => {
    state = createDevState({ printOutbox: false, bulkContainers: 250 });
    setupOstrel(createInProcessFetch(state));
    const { delivery, back } = await listsOf(10);
    const total =
      delivery.current.length +
      delivery.completed.length +
      back.current.length +
      back.completed.length;
    // Completed return loads are also completed deliveries, so they are listed twice.
    expect(total).toBeGreaterThan(250);
  });
});
