// What a confirmed step does: the backend requests of its transition, the tracker switch and
// the shipment events, in the order the trip needs them. Plain TypeScript; the screen only
// applies the updates it is handed.
import type { Id } from '@/ostrel/core';
import { ContainerStateTransition, type ContainerState } from '@/ostrel/types';
import { Analytics } from '@/src/analytics/Analytics';
import {
  ShipmentEndedEvent,
  ShipmentStartedEvent,
  ShipmentStateChangedEvent,
} from '@/src/analytics/events/ShipmentEvents';
import { stateBefore } from '@/src/features/myloads/timeline/TimelineModel';

/** What the timeline needs of a container record. */
export interface TimelineContainerRef {
  id: Id;
  isLive: boolean;
  vantorelRefNumber: string;
  state: string;
}

/** The repository calls of the timeline screen. */
export interface TimelineRepository<C extends TimelineContainerRef> {
  containerState(id: Id): Promise<string>;
  updateContainerState(id: Id, transition: ContainerStateTransition): Promise<string>;
  informEquipmentCode(id: Id, number: string): Promise<void>;
  streetTurn(id: Id, number: string): Promise<string>;
  container(id: Id): Promise<C>;
}

/** The tracker calls of the timeline screen; none is awaited. */
export interface TransitionTracker {
  sendTransitionLocation(): void;
  start(): Promise<void>;
  stop(): void;
}

/** What a successful transition changes on the screen; the dialog closes with it. */
export interface TransitionUpdate<C> {
  containerState: string;
  /** Absent: left as it is; null: cleared. */
  previousContainerState?: ContainerState | null;
  /** The fresh record, after a container number was given. */
  container?: C;
}

export interface TransitionWork<C extends TimelineContainerRef> {
  container: C;
  transition: ContainerStateTransition;
  /** The container number typed in the dialog, as typed. */
  number: string | undefined;
  repository: TimelineRepository<C>;
  tracker: TransitionTracker;
  apply(update: TransitionUpdate<C>): void;
}

function startTracking(tracker: TransitionTracker): void {
  // Tracking failures go to analytics from the tracker itself, never to the driver.
  tracker.start().catch(() => undefined);
}

type Requests<C> = () => Promise<TransitionUpdate<C>>;

/** The requests of a transition, in order, and what the screen shows once they went through. */
function requestsOf<C extends TimelineContainerRef>(work: TransitionWork<C>): Requests<C> {
  const { repository, transition } = work;
  const { id } = work.container;
  const number = work.number ?? '';
  switch (transition) {
    case ContainerStateTransition.DeliveryPortGateIn:
      return async () => ({
        containerState: await repository.updateContainerState(id, transition),
        previousContainerState: null,
      });
    case ContainerStateTransition.EmptyContainerRetrieve:
      return async () => {
        await repository.informEquipmentCode(id, number);
        // Its answer is not used: the fresh record carries the state.
        await repository.updateContainerState(
          id,
          ContainerStateTransition.DeliveryReceiveContainer,
        );
        const fresh = await repository.container(id);
        return { containerState: fresh.state, container: fresh };
      };
    case ContainerStateTransition.EmptyContainerStreetTurn:
      return async () => {
        const containerState = await repository.streetTurn(id, number);
        const fresh = await repository.container(id);
        return { containerState, container: fresh };
      };
    default:
      return async () => {
        const containerState = await repository.updateContainerState(id, transition);
        return { containerState, previousContainerState: stateBefore(containerState) ?? null };
      };
  }
}

/** The tracker switch and the events that follow a transition that went through. */
function afterwards<C extends TimelineContainerRef>({
  container,
  transition,
  tracker,
}: TransitionWork<C>) {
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
      tracker.stop();
      Analytics.track(new ShipmentEndedEvent(reference));
      break;
    case ContainerStateTransition.DeliveryFacilityCheckOut:
      // A drop load's container waits at the facility: nothing moves until the pickup.
      if (!container.isLive) tracker.stop();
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
 * Carries out a confirmed transition. Resolves true when it went through; false when a request
 * failed, in which case nothing was applied, no event raised and no tracker switched.
 */
export async function carryOutTransition<C extends TimelineContainerRef>(
  work: TransitionWork<C>,
): Promise<boolean> {
  work.tracker.sendTransitionLocation();
  let update: TransitionUpdate<C>;
  try {
    update = await requestsOf(work)();
  } catch {
    return false;
  }
  work.apply(update);
  afterwards(work);
  return true;
}
