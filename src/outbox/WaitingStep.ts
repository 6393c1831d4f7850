// A confirmed step of a container move on its way to the backend, in the form it is kept in
// the record store, and the one state each step must leave the container in.
import type { Id } from '@/ostrel/core';
import {
  AllContainerStateTransition,
  AllContainerStates,
  ContainerState,
  ContainerStateIndex,
  ContainerStateTransition,
} from '@/ostrel/types';

export interface WaitingStep {
  /** Unique within the outbox; names the step in the driver's choices. */
  key: string;
  containerId: Id;
  vantorelRefNumber: string;
  isLive: boolean;
  transition: ContainerStateTransition;
  /** The container number typed for a number step or a street turn, as typed. */
  number?: string;
  /** When the driver confirmed it, in ms since the epoch. */
  confirmedAt: number;
  /** A number step's move that went through while what followed it did not. */
  movedTo?: string;
  /** Set when the backend refused it or the load changed under it: sending stops here. */
  refusal?: string;
  /** Tries that got no answer. */
  failedTries: number;
}

/** The step as the driver confirmed it: what the outbox is handed. */
export type ConfirmedStep = Pick<
  WaitingStep,
  'containerId' | 'vantorelRefNumber' | 'isLive' | 'transition' | 'number' | 'movedTo'
>;

const targets: Readonly<Record<ContainerStateTransition, ContainerState>> = {
  [ContainerStateTransition.DeliveryPortGateIn]: ContainerState.DeliveryPortGatedIn,
  [ContainerStateTransition.DeliveryReceiveContainer]: ContainerState.DeliveryContainerReceived,
  [ContainerStateTransition.DeliveryPortGateOut]: ContainerState.DeliveryPortGatedOut,
  [ContainerStateTransition.DeliveryFacilityCheckIn]: ContainerState.DeliveryFacilityCheckedIn,
  [ContainerStateTransition.DeliveryFacilityCheckOut]: ContainerState.DeliveryFacilityCheckedOut,
  [ContainerStateTransition.ReturnDropFacilityCheckIn]: ContainerState.ReturnFacilityCheckedIn,
  [ContainerStateTransition.ReturnDropFacilityCheckOut]: ContainerState.ReturnFacilityCheckedOut,
  [ContainerStateTransition.ReturnDropPortGateIn]: ContainerState.ReturnPortGatedIn,
  [ContainerStateTransition.ReturnPortGateIn]: ContainerState.ReturnPortGatedIn,
  [ContainerStateTransition.ReturnPortContainerDelivery]:
    ContainerState.ReturnPortContainerDelivered,
  [ContainerStateTransition.ReturnCompleteShipment]: ContainerState.ReturnShipmentCompleted,
  [ContainerStateTransition.EmptyContainerRetrieve]: ContainerState.DeliveryContainerReceived,
  // A street turn skips the port: the driver already has the container.
  [ContainerStateTransition.EmptyContainerStreetTurn]: ContainerState.DeliveryPortGatedOut,
};

/** The one state a step that went through leaves the container in. */
export function targetOf(transition: ContainerStateTransition): ContainerState {
  return targets[transition];
}

/** The state just before `state` in the fixed order; none for the first or an unlisted one. */
export function stateBefore(state: string | null | undefined): ContainerState | undefined {
  const index = ContainerStateIndex(state);
  if (index <= 0) return undefined;
  return AllContainerStates()[index - 1];
}

/** The state a plain step left behind it; the first step of a trip has none to go back to. */
export function previousStateOf(
  transition: ContainerStateTransition,
  state: string,
): ContainerState | null {
  if (transition === ContainerStateTransition.DeliveryPortGateIn) return null;
  return stateBefore(state) ?? null;
}

/** Container numbers as the backend keeps them: blanks around dropped, in capitals. */
export function sameContainerNumber(typed: string, kept: string | null | undefined): boolean {
  return kept !== null && kept !== undefined && typed.trim().toUpperCase() === kept.toUpperCase();
}

const transitions: ReadonlySet<string> = new Set(AllContainerStateTransition());

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A kept step read back, or null when the stored form is not one (it is then dropped). */
export function readWaitingStep(value: unknown): WaitingStep | null {
  if (!isRecord(value)) return null;
  const { key, containerId, vantorelRefNumber, isLive, transition, confirmedAt } = value;
  if (typeof key !== 'string') return null;
  if (typeof containerId !== 'number' && typeof containerId !== 'string') return null;
  if (typeof vantorelRefNumber !== 'string' || typeof isLive !== 'boolean') return null;
  if (typeof transition !== 'string' || !transitions.has(transition)) return null;
  if (typeof confirmedAt !== 'number') return null;
  const step: WaitingStep = {
    key,
    containerId,
    vantorelRefNumber,
    isLive,
    transition: transition as ContainerStateTransition,
    confirmedAt,
    failedTries: typeof value.failedTries === 'number' ? value.failedTries : 0,
  };
  if (typeof value.number === 'string') step.number = value.number;
  if (typeof value.movedTo === 'string') step.movedTo = value.movedTo;
  if (typeof value.refusal === 'string') step.refusal = value.refusal;
  return step;
}
