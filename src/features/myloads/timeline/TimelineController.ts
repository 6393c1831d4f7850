// The timeline screen's state and the work behind its callbacks, outside React: the screen
// subscribes to the memory and draws it.
import type { ContainerStateTransition } from '@/ostrel/types';
import { carryOutTransition } from '@/src/features/myloads/timeline/carryOutTransition';
import type { ContainerNumberInput } from '@/src/features/myloads/timeline/TimelineConfirmationDialog';
import type { TimelineDependencies } from '@/src/features/myloads/timeline/timelineDependencies';
import {
  attemptOf,
  initialMemory,
  rememberTransition,
  type TransitionEvent,
  type TransitionMemory,
} from '@/src/features/myloads/timeline/TransitionMemory';
import type { Container } from '@/src/loads';

/** What the screen's dependencies give one screen: its own repository, the shared others. */
export type TimelineServices = Omit<TimelineDependencies, 'repository'> & {
  repository: ReturnType<TimelineDependencies['repository']>;
};

export class TimelineController {
  private memory: TransitionMemory;
  private readonly listeners = new Set<() => void>();
  private hasOpened = false;

  constructor(
    container: Container,
    private readonly services: TimelineServices,
  ) {
    this.memory = initialMemory(container);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): TransitionMemory => this.memory;

  private dispatch(event: TransitionEvent): void {
    const next = rememberTransition(this.memory, event);
    if (next === this.memory) return;
    this.memory = next;
    for (const listener of this.listeners) listener();
  }

  /** Reads the state from the backend and checks the permission, once in the screen's life. */
  open(): void {
    if (this.hasOpened) return;
    this.hasOpened = true;
    this.dispatch({ type: 'loading' });
    this.services.repository.containerState(this.memory.container.id).then(
      (state) => this.dispatch({ type: 'loaded', state }),
      () => this.dispatch({ type: 'loadFailed' }),
    );
    this.services
      .permissionManager()
      .checkLocationPermission()
      .catch(() => undefined);
  }

  readonly onRequestTransition = (transition: ContainerStateTransition): void => {
    this.dispatch({ type: 'requested', transition });
  };

  readonly onCancelTransition = (): void => {
    this.dispatch({ type: 'cancelled' });
  };

  readonly onConfirmTransition = (
    transition: ContainerStateTransition,
    input?: ContainerNumberInput,
  ): void => {
    const attempt = attemptOf(this.memory, transition);
    this.dispatch({ type: 'confirmed', transition });
    void carryOutTransition({
      container: this.memory.container,
      transition,
      number: input?.value,
      repository: this.services.repository,
      tracker: this.services.tracker(),
      alreadyMovedTo: attempt.alreadyMovedTo,
      stateBeforeAttempt: attempt.stateBeforeAttempt,
      onMoved: (state) => this.dispatch({ type: 'moved', transition, state }),
      apply: (update) => this.dispatch({ type: 'applied', update }),
    }).then((succeeded) => {
      if (!succeeded) this.dispatch({ type: 'failed', confirmation: attempt.confirmation });
    });
  };
}
