import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Animated, RefreshControl } from 'react-native';

import { ContainerState, LegType, LoadStatus } from '@/ostrel/types';
import { FakeLoadRepository } from '@/src/testing/fakes/FakeLoadRepository';
import { ContentNavigator } from '@/src/navigation/ContentNavigator';
import { currentRoute, renderWithProviders } from '@/src/testing/renderWithProviders';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { setClock } from '@/src/loads/clock';
import { containerFromParam, type ContainerParam } from '@/src/loads/navigationParams';
import { navigationRef } from '@/src/navigation/routeSwitch';
import {
  makeCarrierAccount,
  makeContainer,
  type ContainerOverrides,
} from '@/src/testing/factories';
import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import type { Services } from '@/src/services';
import { LoadRepository } from '@/src/loads/LoadRepository';
import { StepOutbox } from '@/src/outbox/StepOutbox';
import type { JsonValue } from '@/src/session/DatabaseRecord';

// Today is 10 March 2026 in New York.
const NOW = new Date('2026-03-10T14:00:00Z');
const TODAY_AFTERNOON = new Date('2026-03-10T19:00:00Z');
const TOMORROW = new Date('2026-03-11T19:00:00Z');
const { NotCompleted, Completed } = LoadStatus;
const { Delivery, Return } = LegType;
const ALL_FOUR = [
  'not_completed/delivery',
  'completed/delivery',
  'not_completed/return',
  'completed/return',
];

let restoreClock: () => void;
beforeEach(() => {
  Session.resetForTests();
  restoreClock = setClock({ now: () => NOW, timeZone: () => 'America/New_York' });
});
afterEach(() => {
  restoreClock();
  jest.restoreAllMocks();
});

/** A load named by its origin, which is what a row shows first. */
function load(origin: string, overrides: ContainerOverrides = {}) {
  return makeContainer({
    origin,
    destination: 'Edison, NJ',
    vantorelRefNumber: `VR-${origin}`,
    ...overrides,
  });
}

// A row's name starts with its date block; the balloon's with its caption.
const row = (origin: string) =>
  screen.findByRole('button', { name: new RegExp(`^[A-Z]{0,3} ?\\d*, ${origin} to`) });
// The refresh control of the leg shown; the other leg's list waits hidden beside it.
const shownRefreshControl = () => {
  const shown = screen
    .UNSAFE_getAllByType(RefreshControl)
    .filter((control) => !isHiddenFromAccessibility(control));
  expect(shown).toHaveLength(1);
  return shown[0];
};
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('My Loads', () => {
  it('shows the loading view until the four lists have come, one after the other', async () => {
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, [load('Albany')]);
    const release = loads.hold(1);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(loads.callNames()).toEqual(ALL_FOUR.slice(0, 2));
    await act(async () => release([]));
    expect(await row('Albany')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(loads.callNames()).toEqual(ALL_FOUR);
  });

  it('shows "Oops" and the failure when the third list fails; "Reload Data" starts again from the first', async () => {
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, [load('Albany')]);
    loads.scripted.set(2, new Error('Unable to get containers'));
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    expect(await screen.findByText('Oops')).toBeOnTheScreen();
    expect(screen.getByText('Unable to get containers')).toBeOnTheScreen();
    expect(screen.queryByTestId('shipment-list')).toBeNull();
    expect(loads.callNames()).toEqual(ALL_FOUR.slice(0, 3));

    await press('Reload Data');
    expect(await row('Albany')).toBeOnTheScreen();
    expect(screen.queryByText('Oops')).toBeNull();
    expect(loads.callNames(3)).toEqual(ALL_FOUR);
  });

  it('shows the empty view of each leg, with no badge and no balloon', async () => {
    const loads = new FakeLoadRepository();
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    expect(await screen.findByText('No loads to deliver')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Browse the list of available loads in the previous tab and start getting yours',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Return' }));
    expect(await screen.findByText('No loads to return')).toBeOnTheScreen();
    expect(screen.queryByTestId(/-badge$/)).toBeNull();
    expect(screen.queryByTestId('ongoing-shipment-balloon')).toBeNull();

    await press('Reload Data');
    await waitFor(() => expect(loads.calls).toHaveLength(8));
  });

  it('shows a leg with only completed loads under "COMPLETED"', async () => {
    const loads = new FakeLoadRepository()
      .setList(Completed, Return, [load('Trenton'), load('Camden')])
      .setList(NotCompleted, Delivery, [load('Albany')]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    await row('Albany');
    expect(screen.queryByText('COMPLETED')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Return' }));
    expect(await screen.findByText('COMPLETED')).toBeOnTheScreen();
    expect(await row('Trenton')).toBeOnTheScreen();
    expect(await row('Camden')).toBeOnTheScreen();
    expect(screen.queryByText('No loads to return')).toBeNull();
    // Completed rows leave out the container's particulars.
    expect(screen.queryByText('Live Load')).toBeNull();
  });

  it('shows a current row with its date block (UTC date) and particulars', async () => {
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, [
      load('Albany', {
        needByDate: new Date('2026-03-31T23:30:00-05:00'),
        isReefer: true,
        isLive: false,
      }),
    ]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    const item = await row('Albany');
    expect(within(item).getByText('APR')).toBeOnTheScreen();
    expect(within(item).getByText('1')).toBeOnTheScreen();
    expect(within(item).getByText('Reefer')).toBeOnTheScreen();
    expect(within(item).getByText('Drop Load')).toBeOnTheScreen();
    expect(within(item).getByText('40 feet')).toBeOnTheScreen();
  });

  it('counts the loads due today on each tab', async () => {
    const dueToday = { stops: [{}, { windowStart: TODAY_AFTERNOON }] };
    const returnToday = { stops: [{}, {}, {}, { windowStart: TODAY_AFTERNOON }] };
    const loads = new FakeLoadRepository()
      .setList(NotCompleted, Delivery, [
        load('Albany', { state: ContainerState.DeliveryFacilityCheckedIn, ...dueToday }),
        load('Beacon', dueToday),
        load('Chester', { stops: [{}, { windowStart: TOMORROW }] }),
      ])
      .setList(NotCompleted, Return, [
        load('Dover', { state: ContainerState.ReturnPortGatedIn, ...returnToday }),
      ]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    expect(await screen.findByTestId('Delivery-badge')).toHaveTextContent('2');
    expect(screen.getByTestId('Return-badge')).toHaveTextContent('1');
  });

  it('counts again on a tab switch once the day has turned, without reading the lists again', async () => {
    let now = NOW;
    restoreClock();
    restoreClock = setClock({ now: () => now, timeZone: () => 'America/New_York' });
    const loads = new FakeLoadRepository()
      .setList(NotCompleted, Delivery, [
        load('Albany', { stops: [{}, { windowStart: TODAY_AFTERNOON }] }),
        load('Beacon', { stops: [{}, { windowStart: TOMORROW }] }),
        load('Chester', { stops: [{}, { windowStart: TOMORROW }] }),
      ])
      .setList(NotCompleted, Return, [
        load('Dover', { stops: [{}, {}, {}, { windowStart: TODAY_AFTERNOON }] }),
      ]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    expect(await screen.findByTestId('Delivery-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('Return-badge')).toHaveTextContent('1');

    // The same redraw on the same day counts the same.
    fireEvent.press(screen.getByRole('tab', { name: /^Return/ }));
    expect(await row('Dover')).toBeOnTheScreen();
    expect(screen.getByTestId('Delivery-badge')).toHaveTextContent('1');

    now = new Date('2026-03-11T14:00:00Z');
    fireEvent.press(screen.getByRole('tab', { name: /^Delivery/ }));
    expect(await row('Albany')).toBeOnTheScreen();
    expect(screen.getByTestId('Delivery-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('Return-badge')).toBeNull();
    expect(loads.callNames()).toEqual(ALL_FOUR);
  });

  it('opens the ongoing timeline by itself once, then offers the balloon', async () => {
    const ongoing = load('Albany', {
      id: 7,
      createdAt: new Date('2026-03-01T08:00:00Z'),
      stops: [{ windowEnd: TODAY_AFTERNOON }],
    });
    const later = load('Beacon', { id: 8, createdAt: new Date('2026-03-02T08:00:00Z') });
    const loads = new FakeLoadRepository().setList(NotCompleted, Return, [later, ongoing]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    await waitFor(() => expect(currentRoute()).toBe('ShipmentTimeline'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      container: expect.objectContaining({ vantorelRefNumber: 'VR-Albany' }),
    });

    // Coming back reloads, and the balloon leads to the timeline instead.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(loads.calls).toHaveLength(8));
    expect(await screen.findByTestId('ongoing-shipment-balloon')).toBeOnTheScreen();
    expect(currentRoute()).toBe('MyLoads');
    await press(/^ONGOING SHIPMENT/);
    await waitFor(() => expect(currentRoute()).toBe('ShipmentTimeline'));
  });

  it('pulses the balloon only while it is on screen', async () => {
    const pulses: { start: jest.Mock; stop: jest.Mock }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const pulse = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      pulses.push(pulse);
      return pulse;
    });
    const ongoing = load('Albany', { id: 7, stops: [{ windowEnd: TODAY_AFTERNOON }] });
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, [ongoing]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    await waitFor(() => expect(currentRoute()).toBe('ShipmentTimeline'));
    await act(async () => navigationRef.goBack());
    await screen.findByTestId('ongoing-shipment-balloon');
    const running = () =>
      pulses.filter((p) => p.start.mock.calls.length > 0 && p.stop.mock.calls.length === 0);
    await waitFor(() => expect(running()).toHaveLength(1));

    fireEvent.press(await row('Albany'));
    await waitFor(() => expect(currentRoute()).toBe('LoadDetails'));
    await waitFor(() => expect(running()).toHaveLength(0));
  });

  it.each([
    [
      'two current loads are both due today',
      [
        { createdAt: new Date('2026-03-01T08:00:00Z'), end: TODAY_AFTERNOON },
        { createdAt: new Date('2026-03-02T08:00:00Z'), end: TODAY_AFTERNOON },
      ],
    ],
    [
      'the ongoing load is due tomorrow while a later one is today',
      [
        { createdAt: new Date('2026-03-01T08:00:00Z'), end: TOMORROW },
        { createdAt: new Date('2026-03-02T08:00:00Z'), end: TODAY_AFTERNOON },
      ],
    ],
  ])('neither opens the timeline nor shows the balloon when %s', async (_name, plans) => {
    const list = plans.map((plan, i) =>
      load(`Town${i}`, { id: i + 1, createdAt: plan.createdAt, stops: [{ windowEnd: plan.end }] }),
    );
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, list);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    await row('Town0');
    expect(currentRoute()).toBe('MyLoads');
    expect(screen.queryByTestId('ongoing-shipment-balloon')).toBeNull();
  });

  it('keeps the lists of the load started last when an earlier one answers after it', async () => {
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, [load('Albany')]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    await row('Albany');
    const refresh = () =>
      act(async () => {
        shownRefreshControl().props.onRefresh();
      });

    const releaseEarlier = loads.hold(4);
    await refresh();
    loads.setList(NotCompleted, Delivery, [load('Camden')]);
    await refresh();
    expect(await row('Camden')).toBeOnTheScreen();
    const callsAfterLater = loads.calls.length;

    await act(async () => releaseEarlier([load('Beacon')]));
    expect(screen.queryByRole('button', { name: /Beacon to/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Camden to/ })).toBeOnTheScreen();
    // The overtaken load asks no further.
    expect(loads.calls).toHaveLength(callsAfterLater);
  });

  it("shows each leg's latest rows at once on a switch, and only the chosen leg's", async () => {
    const loads = new FakeLoadRepository()
      .setList(NotCompleted, Delivery, [load('Albany')])
      .setList(NotCompleted, Return, [load('Dover')]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    await row('Albany');
    const shown = (origin: string) =>
      screen.queryByRole('button', { name: new RegExp(`, ${origin} to`) });
    expect(shown('Dover')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Return' }));
    expect(shown('Dover')).toBeOnTheScreen();
    expect(shown('Albany')).toBeNull();

    // A reload on the Return tab brings new lists for both legs.
    loads
      .setList(NotCompleted, Delivery, [load('Camden')])
      .setList(NotCompleted, Return, [load('Elmira')]);
    await act(async () => {
      shownRefreshControl().props.onRefresh();
    });
    expect(await row('Elmira')).toBeOnTheScreen();
    expect(shown('Dover')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Delivery' }));
    expect(shown('Camden')).toBeOnTheScreen();
    expect(shown('Albany')).toBeNull();
    expect(shown('Elmira')).toBeNull();
  });

  it('keeps the list and its refresh indicator while an empty leg refreshes', async () => {
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, [load('Albany')]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    await row('Albany');
    const release = loads.hold(4);
    await act(async () => {
      shownRefreshControl().props.onRefresh();
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Return' }));
    expect(screen.queryByText('No loads to return')).toBeNull();
    expect(shownRefreshControl().props.refreshing).toBe(true);
    await act(async () => release([load('Albany')]));
    expect(await screen.findByText('No loads to return')).toBeOnTheScreen();
  });

  it('opens the details of a row, telling whether it is completed', async () => {
    const loads = new FakeLoadRepository()
      .setList(NotCompleted, Delivery, [load('Albany')])
      .setList(Completed, Delivery, [load('Beacon', { id: 2 })]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    fireEvent.press(await row('Beacon'));
    await waitFor(() => expect(currentRoute()).toBe('LoadDetails'));
    const params = navigationRef.getCurrentRoute()?.params as {
      completed: boolean;
      container: unknown;
    };
    expect(params.completed).toBe(true);
    expect(containerFromParam(params.container as ContainerParam).id).toBe(2);
  });

  /** Records what My Loads asks of the permission manager and the tracker starter. */
  function locationRecorders(failures: { check?: Error; start?: Error } = {}) {
    const checks: string[] = [];
    const handedLoads: unknown[][] = [];
    const services: Partial<Services> = {
      permissionManager: () => ({
        checkLocationPermission: async () => {
          checks.push('check');
          if (failures.check) throw failures.check;
        },
      }),
      trackerStarter: () => ({
        turnOnTrackerIfNeeded: async (loads) => {
          handedLoads.push(loads.map((handed) => (handed as { id?: unknown }).id));
          if (failures.start) throw failures.start;
        },
      }),
    };
    return { checks, handedLoads, services };
  }

  it.each<[string, () => void, { check?: Error; start?: Error }]>([
    [
      'an unreadable stored account, and still checks the permission',
      () => fakes.keyValueStore.seed(Session.STORAGE_KEY, '{not json'),
      {},
    ],
    [
      'a tracker start that fails unexpectedly',
      () => undefined,
      { start: new Error('The record store is unavailable') },
    ],
    [
      'a permission check that fails unexpectedly',
      () => undefined,
      { check: new Error('The alert host is gone') },
    ],
  ])('reports %s to the crash reporter, and shows the loads', async (_name, arrange, failures) => {
    arrange();
    const recorders = locationRecorders(failures);
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, [load('Albany')]);
    renderWithProviders(<ContentNavigator />, {
      loadRepository: loads,
      services: recorders.services,
    });
    expect(await row('Albany')).toBeOnTheScreen();
    await waitFor(() => expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(1));
    expect(recorders.checks).toEqual(['check']);
    expect(screen.queryByText('Oops')).toBeNull();
  });

  it.each([
    ['a driver', 'driver', 1],
    ['an admin', 'admin', 1],
    ['a dispatcher', 'dispatcher', 0],
    ['nobody stored', null, 1],
  ])(
    'hands the current loads to the tracker; checks the permission for %s',
    async (_who, role, checks) => {
      if (role) await Session.getInstance().saveAccount(makeCarrierAccount({ role }));
      const recorders = locationRecorders();
      const events = watchTrackedEvents();
      const loads = new FakeLoadRepository()
        .setList(NotCompleted, Delivery, [load('Albany', { id: 1 })])
        .setList(Completed, Delivery, [load('Beacon', { id: 2 })])
        .setList(NotCompleted, Return, [load('Camden', { id: 3 })]);
      renderWithProviders(<ContentNavigator />, {
        loadRepository: loads,
        services: recorders.services,
      });
      await row('Albany');
      // The first and the third list: the current loads of both legs, never the completed.
      await waitFor(() => expect(recorders.handedLoads).toEqual([[1, 3]]));
      await waitFor(() => expect(recorders.checks).toHaveLength(checks));
      expect(events.names().filter((name) => name === 'Screen / My Loads')).toHaveLength(1);
    },
  );

  it('reports "Screen / My Loads" once, also after coming back from Load details', async () => {
    const events = watchTrackedEvents();
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, [load('Albany')]);
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    fireEvent.press(await row('Albany'));
    await waitFor(() => expect(currentRoute()).toBe('LoadDetails'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('MyLoads'));
    // Coming back reads the lists again, and only then is the count final.
    await waitFor(() => expect(loads.callNames()).toEqual([...ALL_FOUR, ...ALL_FOUR]));
    expect(events.names().filter((name) => name.startsWith('Screen / '))).toEqual([
      'Screen / My Loads',
      'Screen / Load Details',
    ]);
  });
});

describe('My Loads with steps waiting on the phone', () => {
  it('marks each load by its waiting steps, and drops the mark once they are gone', async () => {
    const kept = (key: string, containerId: number) => ({
      key,
      containerId,
      vantorelRefNumber: `VR-${containerId}`,
      isLive: true,
      transition: 'delivery_port_gate_in',
      confirmedAt: 1767000000000,
      failedTries: 1,
    });
    const store = {
      value: { person: '901', steps: [kept('a', 41), kept('b', 41), kept('c', 52)] } as JsonValue,
      read: async () => store.value,
      write: async (value: JsonValue) => void (store.value = value),
    };
    fakes.network.setOnline(false);
    const outbox = new StepOutbox({
      repository: () => new LoadRepository(),
      tracker: () => ({ start: async () => undefined, stop: () => undefined }),
      track: () => undefined,
      store,
      signedInPerson: async () => '901',
      network: fakes.network,
      onForeground: () => () => undefined,
      reportDiscarded: () => undefined,
      now: () => Date.now(),
    });
    const loads = new FakeLoadRepository().setList(NotCompleted, Delivery, [
      load('Albany', { id: 41 }),
      load('Buffalo', { id: 52 }),
      load('Camden', { id: 63 }),
    ]);
    renderWithProviders(<ContentNavigator />, {
      loadRepository: loads,
      services: { stepOutbox: () => outbox },
    });
    expect(await row('Albany')).toHaveAccessibleName(/, 2 steps waiting for signal$/);
    expect(await row('Buffalo')).toHaveAccessibleName(/, 1 step waiting for signal$/);
    expect(screen.getByText('2 steps waiting for signal')).toBeOnTheScreen();
    expect((await row('Camden')).props.accessibilityLabel).not.toMatch(/waiting/);

    await act(async () => outbox.discard(41));
    await waitFor(async () =>
      expect((await row('Albany')).props.accessibilityLabel).not.toMatch(/waiting/),
    );
    outbox.stop();
    fakes.network.setOnline(true);
  });
});
