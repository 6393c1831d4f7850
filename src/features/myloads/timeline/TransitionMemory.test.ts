/*
 * Feeds lists of events through `rememberTransition`, one after another, and checks the memory
 * they end in. Nothing is rendered and no backend is called: an event stands in for whatever the
 * screen, the backend or the outbox would have reported. The first group checks the reducer
 * itself, including when it must hand back the very same object. The other two build a memory in
 * the same way and check what `shownTimeline` and `attemptOf` derive from it. The order of events
 * in a list matters, since confirmations are numbered by counting them.
 */
import { ContainerState, ContainerStateTransition as T } from '@/ostrel/types';
import {
  attemptOf,
  initialMemory,
  rememberTransition,
  shownTimeline,
  type TransitionEvent,
  type TransitionMemory,
} from '@/src/features/myloads/timeline/TransitionMemory';
import { ScreenState } from '@/src/loads';
import { makeContainer } from '@/src/loads/testing/makeContainer';
import type { WaitingStep } from '@/src/outbox/WaitingStep';

/**
 * Each replay starts from this load. `requested` passes its `isLive` to the lookup of the dialog,
 * so the rows cover the dialogs of a load that is not live.
 */
const container = makeContainer({ id: 7, isLive: false });
/**
 * Plays the record read back after a number step: the same load, now with an equipment number.
 */
const fresh = makeContainer({ id: 7, isLive: false, equipmentNumber: 'MSKU9070323' });

/**
 * `loading` alone leaves `containerState` undefined; it is `loaded` that sets it. Rows that don't
 * begin with these two events therefore run with no known state, which the dialog events don't
 * need.
 */
const loadedAt = (state: string): TransitionEvent[] => [
  { type: 'loading' },
  { type: 'loaded', state },
];

/**
 * Starts from a new memory at each call, with `confirmation` at 0, so the first `confirmed` in a
 * list is number 1 and the second is number 2.
 */
function replay(events: TransitionEvent[]): TransitionMemory {
  return events.reduce(rememberTransition, initialMemory(container));
}

describe('what the timeline screen remembers', () => {
  // `settled` and `failed` carry the number of the confirmation they answer, and a cancel doesn't
  // lower the count. In a list that confirms, cancels and confirms again, the memory stands at 2,
  // so a late `failed` with number 1 is ignored and the newer step stays busy. In an `applied`
  // update, a `previousContainerState` of null clears the remembered state while an absent one
  // keeps it; the gate-in row and the number step row hold these two apart.
  it.each<{ path: string; events: TransitionEvent[]; expected: Partial<TransitionMemory> }>([
    {
      path: 'opening shows loading, then the state read',
      events: loadedAt(ContainerState.EnRouteToPort),
      expected: { screenState: ScreenState.Loaded, containerState: ContainerState.EnRouteToPort },
    },
    {
      path: 'a failed read shows the error',
      events: [{ type: 'loading' }, { type: 'loadFailed' }],
      expected: { screenState: ScreenState.Error, containerState: undefined },
    },
    {
      path: 'a step button opens its dialog',
      events: [
        ...loadedAt(ContainerState.EnRouteToPort),
        { type: 'requested', transition: T.DeliveryPortGateIn },
      ],
      expected: { isRequestingTransitionTo: T.DeliveryPortGateIn, isTransitioningTo: undefined },
    },
    {
      path: 'a second request while a dialog is open opens nothing',
      events: [
        { type: 'requested', transition: T.DeliveryPortGateIn },
        { type: 'requested', transition: T.EmptyContainerStreetTurn },
      ],
      expected: { isRequestingTransitionTo: T.DeliveryPortGateIn },
    },
    {
      path: 'completing the shipment has no dialog to open',
      events: [{ type: 'requested', transition: T.ReturnCompleteShipment }],
      expected: { isRequestingTransitionTo: undefined },
    },
    {
      path: 'confirming turns the dialog busy',
      events: [
        { type: 'requested', transition: T.DeliveryPortGateIn },
        { type: 'confirmed', transition: T.DeliveryPortGateIn },
      ],
      expected: {
        isRequestingTransitionTo: T.DeliveryPortGateIn,
        isTransitioningTo: T.DeliveryPortGateIn,
        confirmation: 1,
      },
    },
    {
      path: 'a cancel while busy closes the dialog',
      events: [
        { type: 'requested', transition: T.DeliveryPortGateIn },
        { type: 'confirmed', transition: T.DeliveryPortGateIn },
        { type: 'cancelled' },
      ],
      expected: { isRequestingTransitionTo: undefined, isTransitioningTo: undefined },
    },
    {
      path: 'a failure leaves the dialog open and ready',
      events: [
        { type: 'requested', transition: T.DeliveryFacilityCheckIn },
        { type: 'confirmed', transition: T.DeliveryFacilityCheckIn },
        { type: 'failed', confirmation: 1 },
      ],
      expected: {
        isRequestingTransitionTo: T.DeliveryFacilityCheckIn,
        isTransitioningTo: undefined,
      },
    },
    {
      path: 'the failure of a confirmation cancelled earlier leaves the newer one busy',
      events: [
        { type: 'requested', transition: T.DeliveryPortGateIn },
        { type: 'confirmed', transition: T.DeliveryPortGateIn },
        { type: 'cancelled' },
        { type: 'requested', transition: T.DeliveryPortGateIn },
        { type: 'confirmed', transition: T.DeliveryPortGateIn },
        { type: 'failed', confirmation: 1 },
      ],
      expected: { isTransitioningTo: T.DeliveryPortGateIn, confirmation: 2 },
    },
    {
      path: 'a step that went through closes the dialog and shows the new state',
      events: [
        ...loadedAt(ContainerState.DeliveryPortGatedOut),
        { type: 'requested', transition: T.DeliveryFacilityCheckIn },
        { type: 'confirmed', transition: T.DeliveryFacilityCheckIn },
        {
          type: 'applied',
          update: {
            containerState: ContainerState.DeliveryFacilityCheckedIn,
            previousContainerState: ContainerState.DeliveryPortGatedOut,
          },
        },
        { type: 'settled', confirmation: 1 },
      ],
      expected: {
        containerState: ContainerState.DeliveryFacilityCheckedIn,
        previousContainerState: ContainerState.DeliveryPortGatedOut,
        isRequestingTransitionTo: undefined,
        isTransitioningTo: undefined,
      },
    },
    {
      path: 'the gate-in clears the state remembered before it',
      events: [
        {
          type: 'applied',
          update: {
            containerState: ContainerState.DeliveryFacilityCheckedIn,
            previousContainerState: ContainerState.DeliveryPortGatedOut,
          },
        },
        {
          type: 'applied',
          update: {
            containerState: ContainerState.DeliveryPortGatedIn,
            previousContainerState: null,
          },
        },
      ],
      expected: { previousContainerState: undefined },
    },
    {
      path: 'a number step keeps the state remembered before it and shows the fresh record',
      events: [
        {
          type: 'applied',
          update: {
            containerState: ContainerState.DeliveryFacilityCheckedIn,
            previousContainerState: ContainerState.DeliveryPortGatedOut,
          },
        },
        {
          type: 'moved',
          transition: T.EmptyContainerRetrieve,
          state: 'delivery_container_received',
        },
        {
          type: 'applied',
          update: { containerState: ContainerState.DeliveryContainerReceived, container: fresh },
        },
      ],
      expected: {
        previousContainerState: ContainerState.DeliveryPortGatedOut,
        container: fresh,
        movedBeforeFailure: undefined,
      },
    },
    {
      path: 'a refusal shows why in the dialog and draws the load as the backend has it',
      events: [
        ...loadedAt(ContainerState.DeliveryFacilityCheckedIn),
        { type: 'requested', transition: T.DeliveryFacilityCheckOut },
        { type: 'confirmed', transition: T.DeliveryFacilityCheckOut },
        {
          type: 'failed',
          confirmation: 1,
          reason: 'Moved on',
          backendState: ContainerState.ReturnFacilityCheckedIn,
        },
      ],
      expected: {
        isRequestingTransitionTo: T.DeliveryFacilityCheckOut,
        isTransitioningTo: undefined,
        refusal: 'Moved on',
        containerState: ContainerState.ReturnFacilityCheckedIn,
      },
    },
    {
      path: 'confirming again clears the reason shown',
      events: [
        { type: 'requested', transition: T.DeliveryFacilityCheckOut },
        { type: 'confirmed', transition: T.DeliveryFacilityCheckOut },
        { type: 'failed', confirmation: 1, reason: 'Moved on' },
        { type: 'confirmed', transition: T.DeliveryFacilityCheckOut },
      ],
      expected: { refusal: undefined, isTransitioningTo: T.DeliveryFacilityCheckOut },
    },
    {
      path: 'an earlier confirmation that settles leaves the newer dialog open',
      events: [
        { type: 'requested', transition: T.DeliveryPortGateIn },
        { type: 'confirmed', transition: T.DeliveryPortGateIn },
        { type: 'cancelled' },
        { type: 'requested', transition: T.EmptyContainerStreetTurn },
        { type: 'confirmed', transition: T.EmptyContainerStreetTurn },
        { type: 'settled', confirmation: 1 },
      ],
      expected: {
        isRequestingTransitionTo: T.EmptyContainerStreetTurn,
        isTransitioningTo: T.EmptyContainerStreetTurn,
      },
    },
    {
      path: 'stopped kept steps draw the load as the backend has it',
      events: [
        ...loadedAt(ContainerState.EnRouteToPort),
        { type: 'stopped', backendState: ContainerState.DeliveryContainerReceived },
      ],
      expected: { containerState: ContainerState.DeliveryContainerReceived },
    },
  ])('$path', ({ events, expected }) => {
    // Only the fields a row names are compared. One named as undefined is still checked, so it
    // proves that the field was cleared; one left out may hold anything.
    expect(replay(events)).toMatchObject(expected);
  });

  // These checks use `toBe` because identity is the point: an equal copy would satisfy `toEqual`,
  // yet React would take it for a new state and draw again.
  it('keeps the old memory when an event changes nothing, so the screen does not redraw', () => {
    const open = replay([{ type: 'requested', transition: T.DeliveryPortGateIn }]);
    expect(rememberTransition(open, { type: 'requested', transition: T.DeliveryPortGateIn })).toBe(
      open,
    );
    // No step was confirmed in `open`, so its count is 0 and a failure numbered 5 belongs to no
    // confirmation it knows. The empty list below is a new array, but two lists of length 0 count
    // as the same steps.
    expect(rememberTransition(open, { type: 'failed', confirmation: 5 })).toBe(open);
    // The outbox tells of changes to other loads' steps with the same (empty) list of this one.
    expect(rememberTransition(open, { type: 'kept', steps: [] })).toBe(open);
    // One object is used in both lists below, because kept steps are compared by reference,
    // position by position, and not by their fields.
    const step: WaitingStep = {
      key: 'k1',
      containerId: 7,
      vantorelRefNumber: 'VTL-1001',
      isLive: false,
      transition: T.DeliveryPortGateIn,
      confirmedAt: 1,
      failedTries: 1,
    };
    const keeping = rememberTransition(open, { type: 'kept', steps: [step] });
    expect(keeping.keptSteps).toEqual([step]);
    // The array is new but holds the same object, so the memory is kept.
    expect(rememberTransition(keeping, { type: 'kept', steps: [step] })).toBe(keeping);
    // The key is unchanged, but the copy is another object, and that is what makes the reducer
    // take the new list. A step altered in place would pass for unchanged, and its refusal would
    // not be drawn.
    const refused = { ...step, refusal: 'Moved on' };
    expect(rememberTransition(keeping, { type: 'kept', steps: [refused] }).keptSteps).toEqual([
      refused,
    ]);
  });
});

describe('the timeline shown', () => {
  // Shared by all calls of `kept`, so that each step gets its own key and a later `confirmedAt`
  // than the one before. `key` is evaluated first and raises the counter, so key "1" goes with
  // time 1.
  let keys = 0;
  // Without a reason the `refusal` field is left out altogether; `shownTimeline` takes a step as
  // refused when that field is not undefined.
  const kept = (transition: T, refusal?: string): WaitingStep => ({
    key: String((keys += 1)),
    containerId: 7,
    vantorelRefNumber: 'VTL-1001',
    isLive: false,
    transition,
    confirmedAt: keys,
    failedTries: 1,
    ...(refusal ? { refusal } : {}),
  });

  // In the last row the refusal sits at index 1, so the list is cut there: the check-in before it
  // still waits, and the check-out and the step behind it are not sent, though that last one
  // carries no refusal of its own. The state shown is then the target of the check-in, the last
  // step still waiting.
  it.each([
    {
      what: 'without kept steps is the backend’s',
      steps: [],
      state: ContainerState.DeliveryPortGatedOut,
      previous: ContainerState.DeliveryContainerReceived,
      waiting: [],
      notSent: [],
    },
    {
      what: 'with steps waiting is where the last of them leaves the load',
      steps: [kept(T.DeliveryFacilityCheckIn), kept(T.DeliveryFacilityCheckOut)],
      state: ContainerState.DeliveryFacilityCheckedOut,
      // So that a drop load keeps its delivery leg in view, as after a check-out sent at once.
      previous: ContainerState.DeliveryFacilityCheckedIn,
      waiting: [T.DeliveryFacilityCheckIn, T.DeliveryFacilityCheckOut],
      notSent: [],
    },
    {
      what: 'with a refused step stops before it, and lists it and those behind it',
      steps: [
        kept(T.DeliveryFacilityCheckIn),
        kept(T.DeliveryFacilityCheckOut, 'Moved on'),
        kept(T.ReturnDropFacilityCheckIn),
      ],
      state: ContainerState.DeliveryFacilityCheckedIn,
      previous: ContainerState.DeliveryPortGatedOut,
      waiting: [T.DeliveryFacilityCheckIn],
      notSent: [T.DeliveryFacilityCheckOut, T.ReturnDropFacilityCheckIn],
    },
  ])('$what', ({ steps, state, previous, waiting, notSent }) => {
    // `loaded` doesn't set a previous state, so an `applied` event is needed to give the memory
    // one. It differs from the previous state expected in the rows with waiting steps, which shows
    // that theirs comes from the last waiting step and not from the memory.
    const memory = replay([
      ...loadedAt(ContainerState.DeliveryPortGatedOut),
      {
        type: 'applied',
        update: {
          containerState: ContainerState.DeliveryPortGatedOut,
          previousContainerState: ContainerState.DeliveryContainerReceived,
        },
      },
      { type: 'kept', steps },
    ]);
    const shown = shownTimeline(memory);
    expect(shown.containerState).toBe(state);
    expect(shown.previousContainerState).toBe(previous);
    expect(shown.waiting.map((step) => step.transition)).toEqual(waiting);
    expect(shown.notSent.map((step) => step.transition)).toEqual(notSent);
  });
});

describe('what a retry starts from', () => {
  // The street turn moved the container, then the rest of the step failed. `failed` ends the busy
  // state but leaves `movedBeforeFailure` in place; only `applied` clears it. Built once for both
  // rows, which is fine because `attemptOf` only reads it.
  const movedThenFailed = replay([
    ...loadedAt(ContainerState.EnRouteToPort),
    { type: 'requested', transition: T.EmptyContainerStreetTurn },
    { type: 'confirmed', transition: T.EmptyContainerStreetTurn },
    { type: 'moved', transition: T.EmptyContainerStreetTurn, state: 'delivery_port_gated_out' },
    { type: 'failed', confirmation: 1 },
  ]);

  // The remembered move counts only for the transition that made it. Were it handed to the
  // gate-in, that step would start out as if its own move had been done.
  it.each([
    {
      what: 'the same transition after its move went through does not ask to move again',
      transition: T.EmptyContainerStreetTurn,
      alreadyMovedTo: 'delivery_port_gated_out',
    },
    {
      what: 'another transition starts afresh',
      transition: T.DeliveryPortGateIn,
      alreadyMovedTo: undefined,
    },
  ])('$what', ({ transition, alreadyMovedTo }) => {
    // One confirmation has been counted, so the next attempt is number 2: `attemptOf` is read
    // before `confirmed` raises the count. The state before the attempt is still the one loaded,
    // because `moved` records the new state apart and leaves `containerState` alone.
    expect(attemptOf(movedThenFailed, transition)).toEqual({
      confirmation: 2,
      stateBeforeAttempt: ContainerState.EnRouteToPort,
      alreadyMovedTo,
    });
  });
});
