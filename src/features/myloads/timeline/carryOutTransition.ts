// What a confirmed step does: the backend requests of its transition, the tracker switch and
// the shipment events, in the order the trip needs them. Plain TypeScript; the screen only
// applies the updates it is handed.
import { ConflictError } from '@/ostrel/core';
import { ContainerStateIndex, ContainerStateTransition, type ContainerState } from '@/ostrel/types';
import { Analytics } from '@/src/analytics/Analytics';
import {
  ShipmentEndedEvent,
  ShipmentStartedEvent,
  ShipmentStateChangedEvent,
} from '@/src/analytics/events/ShipmentEvents';
import { stateBefore } from '@/src/features/myloads/timeline/TimelineModel';
import type { TransitionUpdate } from '@/src/features/myloads/timeline/TransitionMemory';
import type { Container, LoadRepository } from '@/src/loads';

/** The repository calls of the timeline screen. */
export type TimelineRepository = Pick<
  LoadRepository,
  'containerState' | 'updateContainerState' | 'informEquipmentCode' | 'streetTurn' | 'container'
>;

/** The tracker calls of the timeline screen; none is awaited. */
export interface TransitionTracker {
  sendTransitionLocation(): void;
  start(): Promise<void>;
  stop(): void;
}

export interface TransitionWork {
  container: Container;
  transition: ContainerStateTransition;
  /** The container number typed in the dialog, as typed. */
  number: string | undefined;
  repository: TimelineRepository;
  tracker: TransitionTracker;
  /**
   * The state that an earlier try of this same transition already moved the container to,
   * when only the re-read of the record failed after it: a retry must not ask for it again.
   */
  alreadyMovedTo?: string;
  /** The state the screen showed when the step was confirmed. */
  stateBeforeAttempt?: string;
  /** Told as soon as the backend has moved the container, before the rest is done. */
  onMoved?(state: string): void;
  apply(update: TransitionUpdate): void;
}

/** Location work is never awaited, and its failures never reach the driver or the steps. */
function locationWork(work: () => unknown): void {
  try {
    const started = work();
    if (started instanceof Promise) started.catch(() => undefined);
  } catch {
    // The tracker reports its own failures to analytics.
  }
}

function startTracking(tracker: TransitionTracker): void {
  locationWork(() => tracker.start());
}

function stopTracking(tracker: TransitionTracker): void {
  locationWork(() => tracker.stop());
}

type Requests = () => Promise<TransitionUpdate>;

/** The state a plain step left; the first step of a trip has none to go back to. */
function previousStateOf(
  transition: ContainerStateTransition,
  state: string,
): ContainerState | null {
  if (transition === ContainerStateTransition.DeliveryPortGateIn) return null;
  return stateBefore(state) ?? null;
}

/** The requests of a transition, in order, and what the screen shows once they went through. */
function requestsOf(work: TransitionWork): Requests {
  const { repository, transition } = work;
  const { id } = work.container;
  const number = work.number ?? '';
  switch (transition) {
    case ContainerStateTransition.EmptyContainerRetrieve:
      return async () => {
        await repository.informEquipmentCode(id, number);
        if (work.alreadyMovedTo === undefined) {
          // Its answer is not used: the fresh record carries the state.
          const moved = await repository.updateContainerState(
            id,
            ContainerStateTransition.DeliveryReceiveContainer,
          );
          work.onMoved?.(moved);
        }
        const fresh = await repository.container(id);
        return { containerState: fresh.state ?? undefined, container: fresh };
      };
    case ContainerStateTransition.EmptyContainerStreetTurn:
      return async () => {
        let containerState = work.alreadyMovedTo;
        if (containerState === undefined) {
          containerState = await repository.streetTurn(id, number);
          work.onMoved?.(containerState);
        }
        const fresh = await repository.container(id);
        return { containerState, container: fresh };
      };
    default:
      return async () => {
        const containerState = await repository.updateContainerState(id, transition);
        return {
          containerState,
          previousContainerState: previousStateOf(transition, containerState),
        };
      };
  }
}

/** The tracker switch and the events that follow a transition that went through. */
function afterwards({ container, transition, tracker }: TransitionWork) {
  const reference = container.vantorelRefNumber;
  switch (transition) {
    case ContainerStateTransition.DeliveryPortGateIn:
      startTracking(tracker);
      Analytics.track(new ShipmentStartedEvent(reference));
      break;
    case ContainerStateTransition.EmptyContainerStreetTurn:
      startTracking(tracker);
      break;
    case ContainerStateTransition.ReturnPortContainerDelivery:
      stopTracking(tracker);
      Analytics.track(new ShipmentEndedEvent(reference));
      break;
    case ContainerStateTransition.DeliveryFacilityCheckOut:
      // A drop load's container waits at the facility: nothing moves until the pickup.
      if (!container.isLive) stopTracking(tracker);
      break;
    case ContainerStateTransition.ReturnDropFacilityCheckIn:
      if (!container.isLive) startTracking(tracker);
      break;
    default:
      break;
  }
  Analytics.track(new ShipmentStateChangedEvent(transition, reference));
}

/**
 * A step whose answer was lost on the way back may have gone through: the backend then refuses
 * the retry as out of order (a conflict). When the container has moved on from the state the
 * screen showed, the step counts as done, and the rest of it (a number step's re-read) is done.
 */
async function updateAfterLostAnswer(work: TransitionWork): Promise<TransitionUpdate | undefined> {
  const before = work.stateBeforeAttempt;
  if (before === undefined) return undefined;
  const now = await work.repository.containerState(work.container.id).catch(() => undefined);
  if (now === undefined || ContainerStateIndex(now) <= ContainerStateIndex(before)) {
    return undefined;
  }
  switch (work.transition) {
    case ContainerStateTransition.EmptyContainerRetrieve:
    case ContainerStateTransition.EmptyContainerStreetTurn:
      work.onMoved?.(now);
      return requestsOf({ ...work, alreadyMovedTo: now })().catch(() => undefined);
    default:
      return { containerState: now, previousContainerState: previousStateOf(work.transition, now) };
  }
}

/**
 * Carries out a confirmed transition. Resolves true when it went through; false when a request
 * failed, in which case nothing was applied, no event raised and no tracker switched.
 */
export async function carryOutTransition(work: TransitionWork): Promise<boolean> {
  locationWork(() => work.tracker.sendTransitionLocation());
  let update: TransitionUpdate;
  try {
    update = await requestsOf(work)();
  } catch (error) {
    if (!(error instanceof ConflictError)) return false;
    const recovered = await updateAfterLostAnswer(work);
    if (recovered === undefined) return false;
    update = recovered;
  }
  work.apply(update);
  afterwards(work);
  return true;
}
