// One try of a step against the backend: the requests of its transition in order, and, when
// the backend refuses it as out of order, the check of whether an earlier try went through.
import { ConflictError, isNetworkFailure } from '@/ostrel/core';
import { ContainerStateTransition, type ContainerState } from '@/ostrel/types';
import type { Container, LoadRepository } from '@/src/loads';
import { Strings } from '@/src/resources/Strings';
import {
  previousStateOf,
  sameContainerNumber,
  targetOf,
  type ConfirmedStep,
} from '@/src/outbox/WaitingStep';

/** The repository calls a step makes. */
export type StepRepository = Pick<
  LoadRepository,
  'containerState' | 'updateContainerState' | 'informEquipmentCode' | 'streetTurn' | 'container'
>;

/** What a step that went through changes on the timeline. */
export interface StepUpdate {
  containerState: string | undefined;
  /** Absent: left as it is; null: cleared. */
  previousContainerState?: ContainerState | null;
  /** The fresh record, after a container number was given. */
  container?: Container;
}

export type SendResult =
  | { kind: 'applied'; update: StepUpdate }
  /** No answer: the step waits for the network. */
  | { kind: 'unanswered'; movedTo?: string }
  | { kind: 'refused'; reason: string; backendState?: string; movedTo?: string };

const Texts = Strings.StepOutbox;

class Unanswered extends Error {}

/** The requests of the step, in order; `moved` hears of a number step's move at once. */
async function requestsOf(
  step: ConfirmedStep,
  repository: StepRepository,
  moved: (state: string) => void,
): Promise<StepUpdate> {
  const id = step.containerId;
  const number = step.number ?? '';
  switch (step.transition) {
    case ContainerStateTransition.EmptyContainerRetrieve: {
      await repository.informEquipmentCode(id, number);
      if (step.movedTo === undefined) {
        // Its answer is not used: the fresh record carries the state.
        moved(
          await repository.updateContainerState(
            id,
            ContainerStateTransition.DeliveryReceiveContainer,
          ),
        );
      }
      const fresh = await repository.container(id);
      return { containerState: fresh.state ?? undefined, container: fresh };
    }
    case ContainerStateTransition.EmptyContainerStreetTurn: {
      let containerState = step.movedTo;
      if (containerState === undefined) {
        containerState = await repository.streetTurn(id, number);
        moved(containerState);
      }
      const fresh = await repository.container(id);
      return { containerState, container: fresh };
    }
    default: {
      const containerState = await repository.updateContainerState(id, step.transition);
      return {
        containerState,
        previousContainerState: previousStateOf(step.transition, containerState),
      };
    }
  }
}

async function unlessUnanswered<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    if (isNetworkFailure(error)) throw new Unanswered();
    throw error;
  }
}

/**
 * Whether a refused step had in fact gone through on an earlier try whose answer was lost:
 * only the exact state the step leads to counts (and, for a street turn, the number typed).
 * Anything else means the load is not where the driver thinks it is.
 */
async function checkAfterRefusal(
  step: ConfirmedStep,
  repository: StepRepository,
): Promise<SendResult> {
  const target = targetOf(step.transition);
  const now = await unlessUnanswered(repository.containerState(step.containerId));
  if (now !== target) {
    return { kind: 'refused', reason: Texts.LoadMovedOn, backendState: now };
  }
  const hasNumber =
    step.transition === ContainerStateTransition.EmptyContainerRetrieve ||
    step.transition === ContainerStateTransition.EmptyContainerStreetTurn;
  if (!hasNumber) {
    return {
      kind: 'applied',
      update: {
        containerState: now,
        previousContainerState: previousStateOf(step.transition, now),
      },
    };
  }
  const fresh = await unlessUnanswered(repository.container(step.containerId));
  if (
    step.transition === ContainerStateTransition.EmptyContainerStreetTurn &&
    !sameContainerNumber(step.number ?? '', fresh.equipmentNumber)
  ) {
    return { kind: 'refused', reason: Texts.LoadMovedOn, backendState: now };
  }
  return { kind: 'applied', update: { containerState: now, container: fresh } };
}

function reasonOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : Texts.Refused;
}

/** Tries the step once. Never fails: every outcome is a result. */
export async function sendStep(
  step: ConfirmedStep,
  repository: StepRepository,
): Promise<SendResult> {
  let movedTo = step.movedTo;
  try {
    const update = await requestsOf(step, repository, (state) => {
      movedTo = state;
    });
    return { kind: 'applied', update };
  } catch (error) {
    if (isNetworkFailure(error)) return { kind: 'unanswered', movedTo };
    if (!(error instanceof ConflictError)) {
      return { kind: 'refused', reason: reasonOf(error), movedTo };
    }
    try {
      return await checkAfterRefusal(step, repository);
    } catch (checkError) {
      if (checkError instanceof Unanswered) return { kind: 'unanswered', movedTo };
      return { kind: 'refused', reason: reasonOf(error) };
    }
  }
}
