import type { Id } from '@/ostrel/core';
import type { LegType, LoadStatus } from '@/ostrel/types';
import type { Container } from '@/src/loads/Container';
import type { LoadCalls } from '@/src/services';

export interface ContainersCall {
  status: LoadStatus;
  leg: LegType;
  /** Position of the call since the fake was made, from 0. */
  index: number;
}

type Answer = Container[] | Error | Promise<Container[]>;

// A timeline opened from the loads screens stays loading: its calls are never answered.
const unanswered = () => new Promise<never>(() => undefined);

/** A scripted LoadRepository: answers by list (status and leg) unless a call is scripted. */
export class FakeLoadRepository implements LoadCalls {
  containerState = unanswered;
  updateContainerState = unanswered;
  informEquipmentCode = unanswered;
  streetTurn = unanswered;

  /** Driver and reservation of each assignment, in order; a queued failure answers the next. */
  readonly reservationAssignments: [Id, Id][] = [];
  readonly reservationAssignmentFailures: Error[] = [];

  readonly calls: ContainersCall[] = [];
  readonly containerCalls: Id[] = [];
  /** Answers by `${status}/${leg}`; missing lists are empty. */
  lists: Record<string, Container[]> = {};
  /** Answers for given call positions, ahead of `lists`. */
  readonly scripted = new Map<number, Answer>();
  /** The answer of `container(id)`: a container, a failure, or by default the one listed. */
  containerAnswer: ((id: Id) => Container | Error | Promise<Container>) | null = null;

  setList(status: LoadStatus, leg: LegType, containers: Container[]): this {
    this.lists[`${status}/${leg}`] = containers;
    return this;
  }

  /** Holds the call at `index` until the returned function is called with its answer. */
  hold(index: number): (answer: Container[] | Error) => void {
    let settle: (answer: Container[] | Error) => void = () => {};
    this.scripted.set(
      index,
      new Promise<Container[]>((resolve, reject) => {
        settle = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      }),
    );
    return (answer) => settle(answer);
  }

  callNames(from = 0): string[] {
    return this.calls.slice(from).map((call) => `${call.status}/${call.leg}`);
  }

  async containers(status: LoadStatus, leg: LegType): Promise<Container[]> {
    const index = this.calls.length;
    this.calls.push({ status, leg, index });
    const answer = this.scripted.get(index) ?? this.lists[`${status}/${leg}`] ?? [];
    if (answer instanceof Error) throw answer;
    // A copy, as a fresh answer would be: the screen may reorder what it gets.
    return [...(await answer)];
  }

  async container(id: Id): Promise<Container> {
    this.containerCalls.push(id);
    if (this.containerAnswer) {
      const answer = await this.containerAnswer(id);
      if (answer instanceof Error) throw answer;
      return answer;
    }
    const found = Object.values(this.lists)
      .flat()
      .find((container) => container.id === id);
    if (!found) throw new Error('Unable to get container');
    return found;
  }

  async assignDriverToReservation(driverId: Id, reservationId: Id): Promise<void> {
    this.reservationAssignments.push([driverId, reservationId]);
    const failure = this.reservationAssignmentFailures.shift();
    if (failure) throw failure;
  }
}
