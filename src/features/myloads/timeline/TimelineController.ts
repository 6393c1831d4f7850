// The timeline screen's state and the work behind its callbacks, outside React: the screen
// subscribes to the memory and draws it. Confirmed steps go through the outbox, which keeps
// them while the network cannot take them.
import type { ContainerStateTransition } from '@/ostrel/types';
import type { ContainerNumberInput } from '@/src/features/myloads/timeline/TimelineConfirmationDialog';
import {
  attemptOf,
  initialMemory,
  rememberTransition,
  type TransitionEvent,
  type TransitionMemory,
} from '@/src/features/myloads/timeline/TransitionMemory';
import type { Container } from '@/src/loads';
import type { OutboxChange } from '@/src/outbox/StepOutbox';
import type { StepRepository } from '@/src/outbox/sendStep';
import type { ConfirmedStep } from '@/src/outbox/WaitingStep';
import type { PermissionCalls, StepOutboxCalls, TrackerCalls } from '@/src/services';

/** What one timeline screen uses: its own repository, and the shared others. */
export interface TimelineServices {
  repository: Pick<StepRepository, 'containerState'>;
  tracker(): Pick<TrackerCalls, 'sendTransitionLocation' | 'prepareTransitionLocation'>;
  permissionManager(): PermissionCalls;
  outbox(): StepOutboxCalls;
  /** A confirmed step was taken by the backend or kept to be sent: never after a refusal. */
  onStepTaken?(transition: ContainerStateTransition): void;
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

  /** Remembers the events in turn and tells the screen once: one redraw for all of them. */
  private dispatch(...events: TransitionEvent[]): void {
    const next = events.reduce(rememberTransition, this.memory);
    if (next === this.memory) return;
    this.memory = next;
    for (const listener of this.listeners) listener();
  }

  private get outbox() {
    return this.services.outbox();
  }

  private get containerId() {
    return this.memory.container.id;
  }

  /**
   * Follows the load's kept steps while the screen is shown, and opens it the first time:
   * reads the state from the backend and checks the permission. Returns the unfollow.
   */
  attach(): () => void {
    const outbox = this.outbox;
    const unsubscribe = outbox.subscribe((change) => this.onOutboxChange(change));
    this.dispatch({ type: 'kept', steps: this.keptSteps() });
    if (!this.hasOpened) {
      this.hasOpened = true;
      this.readState();
      this.services
        .permissionManager()
        .checkLocationPermission()
        .catch(() => undefined);
      // Steps kept before a restart go now, if the network lets them.
      void outbox.start();
      // A step's sample goes in the task its fix comes in, often beside the step's answer: what
      // the first one would do for the first time is done now, while nobody waits on a step.
      locationWork(() => this.services.tracker().prepareTransitionLocation());
    }
    return unsubscribe;
  }

  /** A quiet read redraws the timeline when it answers and leaves it as it is otherwise. */
  /** The load's kept steps, but for one the driver still waits on with its dialog. */
  private keptSteps() {
    const { outbox } = this;
    return outbox.stepsOf(this.containerId).filter((step) => !outbox.isOnFirstTry(step));
  }

  private readState(isQuiet = false): void {
    if (!isQuiet) this.dispatch({ type: 'loading' });
    this.services.repository.containerState(this.containerId).then(
      (state) => this.dispatch({ type: 'loaded', state }),
      () => {
        if (!isQuiet) this.dispatch({ type: 'loadFailed' });
      },
    );
  }

  private onOutboxChange(change: OutboxChange): void {
    if (change.type === 'changed') {
      this.dispatch({ type: 'kept', steps: this.keptSteps() });
      return;
    }
    if (String(change.step.containerId) !== String(this.containerId)) return;
    if (change.type === 'applied') {
      const { isTransitioningTo, confirmation } = this.memory;
      // The step of the open dialog went through: the dialog closes in the same redraw as the
      // timeline moves on, rather than in a second one right after it.
      if (isTransitioningTo === change.step.transition) {
        this.dispatch(
          { type: 'applied', update: change.update },
          { type: 'settled', confirmation },
        );
      } else {
        this.dispatch({ type: 'applied', update: change.update });
      }
      return;
    }
    if (change.type === 'stopped') {
      this.dispatch({ type: 'stopped', backendState: change.backendState });
    }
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
    const { container } = this.memory;
    this.dispatch({ type: 'confirmed', transition });
    locationWork(() => this.services.tracker().sendTransitionLocation());
    const step: ConfirmedStep = {
      containerId: container.id,
      vantorelRefNumber: container.vantorelRefNumber,
      isLive: container.isLive,
      transition,
    };
    if (input) step.number = input.value;
    if (attempt.alreadyMovedTo !== undefined) step.movedTo = attempt.alreadyMovedTo;
    void this.outbox.submit(step).then((outcome) => {
      const { confirmation } = attempt;
      if (outcome.kind !== 'refused') {
        this.dispatch({ type: 'settled', confirmation });
        this.services.onStepTaken?.(transition);
        return;
      }
      if (outcome.movedTo !== undefined) {
        this.dispatch({ type: 'moved', transition, state: outcome.movedTo });
      }
      const failed: TransitionEvent = { type: 'failed', confirmation, reason: outcome.reason };
      if (outcome.backendState !== undefined) failed.backendState = outcome.backendState;
      this.dispatch(failed);
    });
  };

  /** The driver chose to send the load's refused steps again. */
  readonly onRetryNotSent = (): void => {
    void this.outbox.retry(this.containerId);
  };

  /** The driver chose to drop them: the load is drawn as the backend has it. */
  readonly onDiscardNotSent = (): void => {
    void this.outbox.discard(this.containerId).then(() => this.readState(true));
  };
}
