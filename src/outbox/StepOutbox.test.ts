/*
 * Runs StepOutbox against a test backend and compares what was sent, where each load ended up,
 * what the store still holds and which events and tracker starts came out. Tests set a condition
 * on `backend` (network, store, frame, signed-in person), start the outbox, submit steps, let
 * pending work finish and then read the results. A restart is played by a second outbox made from
 * the same `backend`, so it knows only what the first one stored. Reading too early is the main
 * trap: a step's outcome resolves before its events are raised and its record is dropped.
 */
import { ContainerState, ContainerStateTransition as T } from '@/ostrel/types';
import { retryDelayMs, StepOutbox } from '@/src/outbox/StepOutbox';
import type { StepRepository } from '@/src/outbox/sendStep';
import { outboxBackend, type OutboxBackend } from '@/src/outbox/testing/outboxBackend';
import type { ConfirmedStep } from '@/src/outbox/WaitingStep';
import { Strings } from '@/src/resources/Strings';

let backend: OutboxBackend;
let outbox: StepOutbox;

beforeEach(() => {
  backend = outboxBackend();
  outbox = backend.makeOutbox();
});

afterEach(() => {
  // Stops only the outbox made in `beforeEach`. A test that makes another one stops that one
  // itself, so that its timers and subscriptions do not run on into the next test.
  outbox.stop();
  // Undone here rather than at the end of the test that fakes the timers, so that it also happens
  // when that test fails. `settle` waits on `setImmediate`, which would not fire by itself under
  // fake timers.
  jest.useRealTimers();
});

/**
 * Copies the reference number and the live flag from the backend's container at the moment of the
 * call. Whether the transition fits the container's state is not checked, so a test can confirm a
 * step the backend will refuse.
 */
function step(containerId: number, transition: T, number?: string): ConfirmedStep {
  const container = backend.container(containerId);
  const confirmed: ConfirmedStep = {
    containerId,
    vantorelRefNumber: container.shipment.refNumber,
    isLive: container.isLive,
    transition,
  };
  // Set only when given, so that a step without a number lacks the key altogether instead of
  // holding undefined.
  if (number !== undefined) confirmed.number = number;
  return confirmed;
}

/** Lets every pending completion run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Reads the store, not the outbox's memory, so it shows what a restart would find. An empty store
 * and a record with no steps both give an empty list.
 */
const keptTransitions = () =>
  ((backend.store.value as { steps?: { transition: string }[] } | null)?.steps ?? []).map(
    (kept) => kept.transition,
  );

/**
 * The order matters: applied one after the other, these take container 101 from `en_route_port`
 * through `delivery_port_gated_in` and `delivery_container_received` to `delivery_port_gated_out`.
 */
const portTrip = [T.DeliveryPortGateIn, T.DeliveryReceiveContainer, T.DeliveryPortGateOut];

describe('sending a confirmed step', () => {
  // The rows are built while the tests are collected, before `beforeEach` has assigned `backend`.
  // Whatever touches it must therefore sit in a function that the test body calls.
  it.each([
    {
      what: 'with the network, it goes at once and is applied once',
      prepare: () => undefined,
      outcome: { kind: 'applied' },
      sent: ['PUT containers/101/state delivery_port_gate_in'],
      state: 'delivery_port_gated_in',
      kept: [],
      events: ['Shipment / Started', 'Shipment / delivery_port_gate_in'],
      tracker: ['start'],
    },
    {
      what: 'with the phone known offline, it is kept without a try',
      prepare: () => backend.networkState.setOnline(false),
      outcome: { kind: 'waiting' },
      sent: [],
      state: 'en_route_port',
      kept: [T.DeliveryPortGateIn],
      events: [],
      tracker: [],
    },
    {
      what: 'without an answer, it is kept for the next try',
      // Unlike the offline row, the phone still believes it has a network here, so only the
      // missing answer makes the step wait. A request made while the network is down does not show
      // up in `sent`.
      prepare: () => {
        backend.network.isDown = true;
      },
      outcome: { kind: 'waiting' },
      sent: [],
      state: 'en_route_port',
      kept: [T.DeliveryPortGateIn],
      events: [],
      tracker: [],
    },
    {
      what: 'refused on its first try, it is not kept and the reason comes back',
      // The load is already past the gate-in. The PUT is refused, and the GET then finds
      // `delivery_port_gated_out` where the step aims at `delivery_port_gated_in`, so the step
      // counts as refused and not as already done.
      prepare: () => {
        backend.container(101).state = 'delivery_port_gated_out';
      },
      outcome: {
        kind: 'refused',
        reason: Strings.StepOutbox.LoadMovedOn,
        backendState: 'delivery_port_gated_out',
      },
      sent: ['PUT containers/101/state delivery_port_gate_in', 'GET containers/101/state'],
      state: 'delivery_port_gated_out',
      kept: [],
      events: [],
      tracker: [],
    },
  ])('$what', async ({ prepare, outcome, sent, state, kept, events, tracker }) => {
    prepare();
    await outbox.start();
    await expect(outbox.submit(step(101, T.DeliveryPortGateIn))).resolves.toEqual(outcome);
    // The outcome comes back before the record is rewritten and the events are raised; without
    // this wait the checks on both would run too early.
    await settle();
    expect(backend.network.sent).toEqual(sent);
    expect(backend.container(101).state).toBe(state);
    expect(keptTransitions()).toEqual(kept);
    expect(backend.events).toEqual(events);
    expect(backend.tracker).toEqual(tracker);
  });

  it('keeps steps confirmed without signal in order, and sends each once when the signal is back', async () => {
    backend.networkState.setOnline(false);
    await outbox.start();
    for (const transition of portTrip) {
      await expect(outbox.submit(step(101, transition))).resolves.toEqual({ kind: 'waiting' });
    }
    expect(outbox.waitingCount(101)).toBe(3);
    // Steps are grouped by load: three waiting steps of container 101 make one entry with a count
    // of 3.
    expect(outbox.pendingFor('driver-31')).toEqual([
      { containerId: 101, vantorelRefNumber: backend.container(101).shipment.refNumber, count: 3 },
    ]);

    // Coming online is enough to start the sending; nothing else asks for it here.
    backend.networkState.setOnline(true);
    await settle();
    expect(backend.network.sent).toEqual([
      'PUT containers/101/state delivery_port_gate_in',
      'PUT containers/101/state delivery_receive_container',
      'PUT containers/101/state delivery_port_gate_out',
    ]);
    expect(backend.container(101).state).toBe('delivery_port_gated_out');
    // Four events for three steps, because the gate-in also raises the start of the shipment. For
    // the same reason the tracker is started once, not three times.
    expect(backend.events).toEqual([
      'Shipment / Started',
      'Shipment / delivery_port_gate_in',
      'Shipment / delivery_receive_container',
      'Shipment / delivery_port_gate_out',
    ]);
    expect(backend.tracker).toEqual(['start']);
    expect(outbox.waitingCount(101)).toBe(0);
    expect(keptTransitions()).toEqual([]);
  });

  it.each([
    ['the device is offline', () => backend.networkState.setOnline(false)],
    ['the outbox is stopped', () => outbox.stop()],
  ])(
    'tells its listeners when a first try turns into a waiting step because %s',
    async (_, cut) => {
      await outbox.start();
      // What a list that hides the steps still on their first try would count, at each change.
      const seen: number[] = [];
      // The count is taken inside the callback, so it shows what a listener could see at that very
      // change. If the step stopped being on its first try without a further call, the last count
      // would stay 0 and the check for 1 would fail.
      outbox.subscribe(() =>
        seen.push(outbox.stepsOf(101).filter((kept) => !outbox.isOnFirstTry(kept)).length),
      );
      cut();
      await expect(outbox.submit(step(101, T.DeliveryPortGateIn))).resolves.toEqual({
        kind: 'waiting',
      });
      expect(seen.at(-1)).toBe(1);
    },
  );

  it('keeps a later step behind one that waits, even when the network is back meanwhile', async () => {
    backend.network.isDown = true;
    await outbox.start();
    await outbox.submit(step(101, T.DeliveryPortGateIn));
    backend.network.isDown = false;
    // The gate-in waits for its retry: the next step must not overtake it.
    await expect(outbox.submit(step(101, T.DeliveryReceiveContainer))).resolves.toEqual({
      kind: 'waiting',
    });
    // Still empty although the network works again: the second step was queued behind the waiting
    // gate-in instead of being tried by itself.
    expect(backend.network.sent).toEqual([]);
    backend.foreground();
    await settle();
    expect(backend.network.sent).toEqual([
      'PUT containers/101/state delivery_port_gate_in',
      'PUT containers/101/state delivery_receive_container',
    ]);
  });

  it('keeps a step confirmed twice once, and raises its events once', async () => {
    await outbox.start();
    // Both are submitted before either has an answer. The second must share the first one's
    // request and outcome, which is why two applied results go with a single PUT.
    const [first, second] = await Promise.all([
      outbox.submit(step(101, T.DeliveryPortGateIn)),
      outbox.submit(step(101, T.DeliveryPortGateIn)),
    ]);
    expect([first, second]).toEqual([{ kind: 'applied' }, { kind: 'applied' }]);
    expect(backend.network.sent).toEqual(['PUT containers/101/state delivery_port_gate_in']);
    // They follow the frame that shows the step.
    await settle();
    expect(backend.events).toEqual(['Shipment / Started', 'Shipment / delivery_port_gate_in']);
    expect(backend.tracker).toEqual(['start']);
  });

  it('tells of a taken step before its record is written; its events wait for the record and come once after a restart', async () => {
    await outbox.start();
    const heard: string[] = [];
    // Notes how many events had been raised at the moment of the change, which a check made
    // afterwards could no longer tell.
    outbox.subscribe((change) => {
      if (change.type === 'applied') heard.push(`applied with ${backend.events.length} events`);
    });
    // The write that drops the taken step never lands: the app is killed meanwhile.
    const write = backend.store.write.bind(backend.store);
    let isKilled = true;
    // Holds back only a write with no steps left, the one that drops the taken step. The earlier
    // write that keeps the step goes through, so the store is left as a kill between the two would
    // leave it.
    backend.store.write = (value) =>
      isKilled && (value as { steps: unknown[] }).steps.length === 0
        ? new Promise<void>(() => undefined)
        : write(value);

    await expect(outbox.submit(step(101, T.DeliveryPortGateIn))).resolves.toEqual({
      kind: 'applied',
    });
    expect(heard).toEqual(['applied with 0 events']);
    await settle();
    expect(backend.events).toEqual([]);
    expect(keptTransitions()).toEqual([T.DeliveryPortGateIn]);

    // Lifted before the restart, otherwise the second outbox could not write its empty record
    // either and its events would never come.
    isKilled = false;
    outbox.stop();
    const restarted = backend.makeOutbox();
    await restarted.start();
    await settle();
    restarted.stop();
    // The first PUT was taken. After the restart the kept step is sent again and refused, since
    // the load has moved, but the GET finds it at `delivery_port_gated_in`, exactly the step's
    // target. The step therefore counts as done, and its events come now for the first time.
    expect(backend.network.sent).toEqual([
      'PUT containers/101/state delivery_port_gate_in',
      'PUT containers/101/state delivery_port_gate_in',
      'GET containers/101/state',
    ]);
    expect(backend.events).toEqual(['Shipment / Started', 'Shipment / delivery_port_gate_in']);
    expect(backend.tracker).toEqual(['start']);
    expect(keptTransitions()).toEqual([]);
  });

  it('writes a taken step, switches the tracker and raises its events only after the frame that shows it', async () => {
    await outbox.start();
    let paint: () => void = () => undefined;
    // The frame is held open until the test calls `paint`, so that everything before it and after
    // it can be checked apart.
    backend.frame.next = () =>
      new Promise<void>((resolve) => {
        paint = resolve;
      });
    const applied: string[] = [];
    outbox.subscribe((change) => {
      if (change.type === 'applied') applied.push(change.step.transition);
    });

    await expect(outbox.submit(step(101, T.DeliveryPortGateIn))).resolves.toEqual({
      kind: 'applied',
    });
    // Gives work that wrongly ignores the frame the chance to run; without it the empty lists
    // below would prove little.
    await settle();
    expect(applied).toEqual([T.DeliveryPortGateIn]);
    // Still kept as it was before it was sent: a kill now sends it again, found taken.
    expect(keptTransitions()).toEqual([T.DeliveryPortGateIn]);
    expect([backend.tracker, backend.events]).toEqual([[], []]);

    paint();
    await settle();
    expect(keptTransitions()).toEqual([]);
    expect(backend.tracker).toEqual(['start']);
    expect(backend.events).toEqual(['Shipment / Started', 'Shipment / delivery_port_gate_in']);
  });

  it('applies a step killed before its frame once, after the restart', async () => {
    await outbox.start();
    // The frame never comes: the app is killed right after the answer was drawn.
    backend.frame.next = () => new Promise<void>(() => undefined);
    // Resolves even though the frame never comes: the driver's answer does not wait for it, only
    // the record, the tracker and the events do.
    await outbox.submit(step(101, T.DeliveryPortGateIn));
    await settle();
    outbox.stop();

    // Restored before the restart, or the second outbox would wait for its frame for ever as well.
    backend.frame.next = () => Promise.resolve();
    const restarted = backend.makeOutbox();
    await restarted.start();
    await settle();
    restarted.stop();
    expect(backend.container(101).state).toBe('delivery_port_gated_in');
    expect(keptTransitions()).toEqual([]);
    expect(backend.tracker).toEqual(['start']);
    expect(backend.events).toEqual(['Shipment / Started', 'Shipment / delivery_port_gate_in']);
  });

  it('tries again on a timer that backs off, up to five minutes', async () => {
    // Switched before the outbox starts, so that its retry timer is a fake one. From here on time
    // is moved by the async advance, which also lets promises complete, and not by `settle`.
    jest.useFakeTimers();
    backend.network.isDown = true;
    await outbox.start();
    await outbox.submit(step(102, T.DeliveryFacilityCheckIn));
    backend.network.isDown = false;
    // One failed try means a wait of 5,000 ms. At 4,999 ms nothing may have been sent; the one
    // millisecond added below makes the retry due.
    await jest.advanceTimersByTimeAsync(retryDelayMs(1) - 1);
    expect(backend.network.sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(backend.network.sent).toEqual(['PUT containers/102/state delivery_facility_checkin']);
    expect(backend.container(102).state).toBe('delivery_facility_checked_in');
  });

  it.each([
    [1, 5_000],
    [2, 10_000],
    [3, 20_000],
    [6, 160_000],
    [7, 300_000],
    [40, 300_000],
  ])('waits %i failed tries out for %i ms', (tries, delay) => {
    // The wait is 5 s doubled for each further failure: the sixth gives 5,000 × 32 = 160,000 ms.
    // The seventh would give 320,000 and is cut to 300,000, where it stays however many tries
    // follow.
    expect(retryDelayMs(tries)).toBe(delay);
  });
});

// After a lost answer the outbox cannot tell whether the backend took the step. It has to find out
// from the load itself, and each pair of rows covers one way: the container's state, or the
// equipment number for a street turn.
describe('a step whose answer was lost', () => {
  it.each([
    {
      what: 'counts as done when the backend is at exactly its target',
      id: 102,
      transition: T.DeliveryFacilityCheckIn,
      lose: ['PUT', /state$/] as [string, RegExp],
      meanwhile: () => undefined,
      state: 'delivery_facility_checked_in',
      events: ['Shipment / delivery_facility_checkin'],
      kept: 0,
    },
    {
      what: 'stops when the load was moved elsewhere meanwhile',
      id: 102,
      transition: T.DeliveryFacilityCheckIn,
      lose: ['PUT', /state$/] as [string, RegExp],
      // A dispatcher moved it on past the step.
      meanwhile: () => {
        backend.container(102).state = 'delivery_facility_checked_out';
      },
      state: 'delivery_facility_checked_out',
      events: [],
      kept: 1,
    },
    {
      what: 'counts a street turn as done when the record carries the number typed',
      id: 104,
      transition: T.EmptyContainerStreetTurn,
      number: 'csqu3054383 ',
      lose: ['POST', /street\/turn$/] as [string, RegExp],
      meanwhile: () => undefined,
      state: 'delivery_port_gated_out',
      events: ['Shipment / empty_container_street_turn'],
      kept: 0,
    },
    {
      what: 'stops a street turn done with another number',
      id: 104,
      transition: T.EmptyContainerStreetTurn,
      number: 'CSQU3054383',
      lose: ['POST', /street\/turn$/] as [string, RegExp],
      meanwhile: () => {
        // Both street turn rows end in the same state, so the state cannot decide. The record now
        // carries TCLZ1000007 while the step was confirmed with CSQU3054383, so somebody else's
        // turn must not pass for this one.
        backend.container(104).equipmentNumber = 'TCLZ1000007';
      },
      state: 'delivery_port_gated_out',
      events: [],
      kept: 1,
    },
  ])('$what', async ({ id, transition, number, lose, meanwhile, state, events, kept }) => {
    await outbox.start();
    const stops: unknown[] = [];
    outbox.subscribe((change) => {
      if (change.type === 'stopped') stops.push(change.backendState);
    });
    // Set after the start and right before the submit, so that the request losing its answer is
    // the step's own.
    backend.network.loseAnswerOfNext(...lose);
    await expect(outbox.submit(step(id, transition, number))).resolves.toEqual({
      kind: 'waiting',
    });
    meanwhile();
    // Tries at once instead of waiting for the retry timer, after `meanwhile` has changed the
    // load.
    outbox.sendNow();
    await settle();
    expect(backend.container(id).state).toBe(state);
    expect(backend.events).toEqual(events);
    expect(outbox.waitingCount(id)).toBe(kept);
    // `kept` is 0 or 1 and serves as a flag too: a step that stays must have been announced as
    // stopped exactly once, with the state the backend was found in, and a finished one not at
    // all.
    expect(stops).toEqual(kept ? [state] : []);
    if (kept) expect(outbox.stepsOf(id)[0]?.refusal).toBe(Strings.StepOutbox.LoadMovedOn);
  });
});

describe('when sending stops', () => {
  // Leaves container 101 with its three steps waiting and sending stopped at the first. The
  // backend is already at `delivery_container_received`, beyond the gate-in's target, so the
  // gate-in is refused and the two behind it are held.
  async function stoppedAtGateOut() {
    backend.networkState.setOnline(false);
    await outbox.start();
    for (const transition of portTrip) await outbox.submit(step(101, transition));
    // Another phone did the gate-in and the collection meanwhile.
    backend.container(101).state = 'delivery_container_received';
    backend.networkState.setOnline(true);
    await settle();
  }

  it('holds the refused step and every later one of the load, and sends other loads', async () => {
    backend.networkState.setOnline(false);
    await outbox.start();
    await outbox.submit(step(101, T.DeliveryPortGateIn));
    await outbox.submit(step(101, T.DeliveryReceiveContainer));
    // A step of another load, queued after the two of 101, shows that a refusal blocks its own
    // load only.
    await outbox.submit(step(102, T.DeliveryFacilityCheckIn));
    backend.container(101).state = 'delivery_container_received';
    backend.networkState.setOnline(true);
    await settle();
    // Only the step the backend refused carries a reason. The one behind it is held without one,
    // as it was not tried.
    expect(outbox.stepsOf(101).map((kept) => [kept.transition, kept.refusal])).toEqual([
      [T.DeliveryPortGateIn, Strings.StepOutbox.LoadMovedOn],
      [T.DeliveryReceiveContainer, undefined],
    ]);
    expect(backend.container(102).state).toBe('delivery_facility_checked_in');
    expect(backend.network.sent).not.toContain(
      'PUT containers/101/state delivery_receive_container',
    );
  });

  it('sends again what the driver chose to retry', async () => {
    await stoppedAtGateOut();
    // Puts the load back to where the gate-in is acceptable, so that the retry can succeed.
    backend.container(101).state = 'en_route_port';
    await outbox.retry(101);
    // Checked without a `settle`: the promise of `retry` covers the refused step and the two held
    // behind it.
    expect(backend.container(101).state).toBe('delivery_port_gated_out');
    expect(outbox.waitingCount(101)).toBe(0);
  });

  it('sends the refused step when the driver confirms it again, and answers that try', async () => {
    await stoppedAtGateOut();
    backend.container(101).state = 'en_route_port';
    await expect(outbox.submit(step(101, T.DeliveryPortGateIn))).resolves.toEqual({
      kind: 'applied',
    });
    // The submit answered for the gate-in alone; the two later steps go out after it and need this
    // wait.
    await settle();
    expect(backend.container(101).state).toBe('delivery_port_gated_out');
    expect(outbox.waitingCount(101)).toBe(0);
  });

  it('drops what the driver chose to discard, and it stays dropped after a restart', async () => {
    await stoppedAtGateOut();
    await outbox.discard(101);
    expect(outbox.waitingCount(101)).toBe(0);
    // A new outbox reads the store, so a count of 0 here shows that the discard was written and
    // not just forgotten in memory.
    const restarted = backend.makeOutbox();
    await restarted.start();
    expect(restarted.waitingCount(101)).toBe(0);
    restarted.stop();
    expect(backend.container(101).state).toBe('delivery_container_received');
  });
});

describe('whose steps they are', () => {
  async function keepTwoForDee() {
    backend.networkState.setOnline(false);
    await outbox.start();
    await outbox.submit(step(101, T.DeliveryPortGateIn));
    await outbox.submit(step(101, T.DeliveryReceiveContainer));
    // Stopped before the network returns; the other way round, coming online would send both steps
    // and leave nothing to keep.
    outbox.stop();
    backend.networkState.setOnline(true);
  }

  it('resumes the kept steps after a restart for the same person', async () => {
    await keepTwoForDee();
    const restarted = backend.makeOutbox();
    await restarted.start();
    await settle();
    restarted.stop();
    expect(backend.container(101).state).toBe('delivery_container_received');
    expect(backend.discarded).toEqual([]);
  });

  it.each([
    { who: 'another person', person: 'driver-33' as string | null, discarded: [2], kept: 0 },
    { who: 'nobody', person: null, discarded: [], kept: 2 },
  ])('sends nothing when $who is signed in', async ({ person, discarded, kept }) => {
    await keepTwoForDee();
    backend.person.current = person;
    const restarted = backend.makeOutbox();
    await restarted.start();
    await settle();
    restarted.stop();
    expect(backend.network.sent).toEqual([]);
    expect(backend.container(101).state).toBe(ContainerState.EnRouteToPort);
    // The list holds one number per report, the count of steps thrown away: another person's
    // sign-in discards both as `[2]`. With nobody signed in nothing is reported and the steps stay
    // for their owner.
    expect(backend.discarded).toEqual(discarded);
    expect(restarted.waitingCount(101)).toBe(kept);
    expect(restarted.pendingFor('driver-31')).toHaveLength(kept ? 1 : 0);
  });

  it('sends nothing once stopped at sign-out, and the steps stay kept for the next start', async () => {
    await keepTwoForDee();
    // A late wake-up (a timer, a network event) after the sign-out.
    outbox.sendNow();
    await settle();
    expect(backend.network.sent).toEqual([]);
    expect(keptTransitions()).toEqual([T.DeliveryPortGateIn, T.DeliveryReceiveContainer]);
    await outbox.start();
    await settle();
    expect(backend.container(101).state).toBe('delivery_container_received');
  });

  it('raises nothing and starts no tracker for a step whose answer came after the sign-out', async () => {
    // Filled with the request's `resolve` once the update is sent, which lets the test choose when
    // the backend answers.
    let answer: (state: string) => void = () => undefined;
    const tracker: string[] = [];
    const events: string[] = [];
    // Built by hand because the answer must be held back across the sign-out. The repository
    // offers just the one call this path needs, hence the cast.
    const held = new StepOutbox({
      repository: () =>
        ({
          updateContainerState: () => new Promise<string>((resolve) => (answer = resolve)),
        }) as unknown as StepRepository,
      tracker: () => ({ start: async () => void tracker.push('start'), stop: () => undefined }),
      track: (event) => events.push(event.description()),
      store: backend.store,
      signedInPerson: async () => 'driver-31',
      network: backend.networkState,
      onForeground: () => () => undefined,
      reportDiscarded: () => undefined,
      now: () => 1,
    });
    await held.start();
    // Not awaited: the answer comes only further down, so waiting here would block the test.
    void held.submit(step(101, T.DeliveryPortGateIn));
    await settle();
    held.stop();
    answer('delivery_port_gated_in');
    await settle();
    expect(tracker).toEqual([]);
    expect(events).toEqual([]);
    // The backend did take the step, so it no longer waits, even though its events and tracker
    // start are left out after the stop.
    expect(held.waitingCount(101)).toBe(0);
  });

  it('keeps a step whose token the backend refused waiting, not refused', async () => {
    await keepTwoForDee();
    // The backend now refuses the request for its token, which says nothing about the step. Both
    // steps must stay without a refusal, ready to go once the person has signed in again.
    backend.state.tokens.delete('outbox-test-token');
    await outbox.start();
    await settle();
    outbox.stop();
    expect(backend.container(101).state).toBe(ContainerState.EnRouteToPort);
    expect(outbox.stepsOf(101).map((kept) => kept.refusal)).toEqual([undefined, undefined]);
    expect(keptTransitions()).toEqual([T.DeliveryPortGateIn, T.DeliveryReceiveContainer]);
  });

  it('writes its steps again after a wipe of the store, for the same person to go on', async () => {
    await keepTwoForDee();
    // Empties the store while the stopped outbox still has both steps in memory, which is what
    // `keepAfterWipe` writes back from.
    backend.store.value = null;
    await outbox.keepAfterWipe();
    const restarted = backend.makeOutbox();
    await restarted.start();
    await settle();
    restarted.stop();
    expect(backend.container(101).state).toBe('delivery_container_received');
  });

  it('discards the person’s steps when asked to', async () => {
    await keepTwoForDee();
    await outbox.discardFor('driver-33');
    // Asking for somebody else's steps to be discarded leaves these untouched, in spite of the
    // outbox being stopped.
    expect(outbox.waitingCount(101)).toBe(2);
    await outbox.discardFor('driver-31');
    expect(outbox.waitingCount(101)).toBe(0);
    expect(keptTransitions()).toEqual([]);
  });

  it('drops a kept record it cannot read, step by step', async () => {
    // The person matches the one signed in, so the record is not thrown away as a stranger's. The
    // first entry has a transition that does not exist; the second is complete and must survive
    // its neighbour.
    backend.store.value = {
      person: 'driver-31',
      steps: [
        { key: 'a', containerId: 101, transition: 'fly_away', confirmedAt: 1 },
        {
          key: 'b',
          containerId: 101,
          vantorelRefNumber: 'VTL-1',
          isLive: true,
          transition: T.DeliveryPortGateIn,
          confirmedAt: 2,
          failedTries: 1,
        },
      ],
    };
    const restarted = backend.makeOutbox();
    await restarted.start();
    await settle();
    restarted.stop();
    expect(backend.network.sent).toEqual(['PUT containers/101/state delivery_port_gate_in']);
  });
});
