// What the timeline screen remembers of its load and of the step under way: what the driver
// asked for, what the backend has, and what a retry must not ask for again. Plain data and one
// reducer, so that every path is a row of a table; the screen only draws it.
import type { ContainerState, ContainerStateTransition } from '@/ostrel/types';
import { confirmationDialogFor } from '@/src/features/myloads/timeline/confirmationDialogs';
import { ScreenState, type Container } from '@/src/loads';
import type { StepUpdate } from '@/src/outbox/sendStep';
import { previousStateOf, targetOf, type WaitingStep } from '@/src/outbox/WaitingStep';

export interface TransitionMemory {
  /** The load on screen; a number step or a street turn replaces it with the backend's record. */
  container: Container;
  screenState: ScreenState;
  /** The state the backend last reported. */
  containerState: string | undefined;
  /** The state just before `containerState`, known only after a step done on this screen. */
  previousContainerState: ContainerState | undefined;
  /** The transition whose dialog is open. */
  isRequestingTransitionTo: ContainerStateTransition | undefined;
  /** The transition being carried out. */
  isTransitioningTo: ContainerStateTransition | undefined;
  /** Counts confirmations, so that a failure of one cancelled earlier leaves a newer one busy. */
  confirmation: number;
  /**
   * A number step or street turn whose state change went through while its re-read failed:
   * its retry must not ask the backend to move the container again.
   */
  movedBeforeFailure: { transition: ContainerStateTransition; state: string } | undefined;
  /** Why the backend refused the step of the open dialog. */
  refusal: string | undefined;
  /** The load's steps kept on the phone, in the order confirmed. */
  keptSteps: readonly WaitingStep[];
}

/** What a step that went through changes; absent fields stay as they are. */
export type TransitionUpdate = StepUpdate;

export type TransitionEvent =
  | { type: 'loading' }
  | { type: 'loaded'; state: string | undefined }
  | { type: 'loadFailed' }
  | { type: 'requested'; transition: ContainerStateTransition }
  | { type: 'cancelled' }
  | { type: 'confirmed'; transition: ContainerStateTransition }
  | { type: 'moved'; transition: ContainerStateTransition; state: string }
  | { type: 'applied'; update: TransitionUpdate }
  /** The confirmation's step went through or was kept: its dialog closes. */
  | { type: 'settled'; confirmation: number }
  | {
      type: 'failed';
      confirmation: number;
      reason?: string;
      /** The backend's state read when it refused, to draw the load as it is. */
      backendState?: string;
    }
  | { type: 'kept'; steps: readonly WaitingStep[] }
  /** Kept steps were refused; the load is drawn as the backend has it. */
  | { type: 'stopped'; backendState?: string };

export function initialMemory(container: Container): TransitionMemory {
  return {
    container,
    screenState: ScreenState.Initial,
    containerState: undefined,
    previousContainerState: undefined,
    isRequestingTransitionTo: undefined,
    isTransitioningTo: undefined,
    confirmation: 0,
    movedBeforeFailure: undefined,
    refusal: undefined,
    keptSteps: [],
  };
}

function sameSteps(a: readonly WaitingStep[], b: readonly WaitingStep[]): boolean {
  return a.length === b.length && a.every((step, index) => step === b[index]);
}

export function rememberTransition(
  memory: TransitionMemory,
  event: TransitionEvent,
): TransitionMemory {
  switch (event.type) {
    case 'loading':
      return { ...memory, screenState: ScreenState.Loading };
    case 'loaded':
      return { ...memory, screenState: ScreenState.Loaded, containerState: event.state };
    case 'loadFailed':
      return { ...memory, screenState: ScreenState.Error };
    case 'requested':
      // Only transitions with a dialog open one; while a dialog is open nothing else does.
      if (memory.isRequestingTransitionTo !== undefined) return memory;
      if (!confirmationDialogFor(event.transition, memory.container.isLive)) return memory;
      return { ...memory, isRequestingTransitionTo: event.transition, refusal: undefined };
    case 'cancelled':
      return {
        ...memory,
        isRequestingTransitionTo: undefined,
        isTransitioningTo: undefined,
        refusal: undefined,
      };
    case 'confirmed':
      return {
        ...memory,
        isTransitioningTo: event.transition,
        confirmation: memory.confirmation + 1,
        refusal: undefined,
      };
    case 'moved':
      return {
        ...memory,
        movedBeforeFailure: { transition: event.transition, state: event.state },
      };
    case 'applied': {
      const { update } = event;
      const next: TransitionMemory = {
        ...memory,
        containerState: update.containerState,
        movedBeforeFailure: undefined,
      };
      if (update.previousContainerState !== undefined) {
        next.previousContainerState = update.previousContainerState ?? undefined;
      }
      if (update.container) next.container = update.container;
      return next;
    }
    case 'settled':
      // A step confirmed earlier and cancelled leaves a newer dialog as it is.
      if (event.confirmation !== memory.confirmation) return memory;
      // Settled already, with the step's own redraw.
      if (memory.isRequestingTransitionTo === undefined && memory.isTransitioningTo === undefined) {
        return memory;
      }
      return { ...memory, isRequestingTransitionTo: undefined, isTransitioningTo: undefined };
    case 'failed': {
      if (event.confirmation !== memory.confirmation) return memory;
      const next: TransitionMemory = {
        ...memory,
        isTransitioningTo: undefined,
        refusal: memory.isRequestingTransitionTo ? event.reason : undefined,
      };
      if (event.backendState !== undefined) next.containerState = event.backendState;
      return next;
    }
    case 'kept':
      // The outbox tells of every change, mostly of other loads' steps: no redraw for those.
      if (sameSteps(memory.keptSteps, event.steps)) return memory;
      return { ...memory, keptSteps: event.steps };
    case 'stopped':
      if (event.backendState === undefined) return memory;
      return { ...memory, containerState: event.backendState };
  }
}

/** The timeline as the driver sees it: the backend's state moved on by the steps kept. */
export interface ShownTimeline {
  containerState: string | undefined;
  previousContainerState: ContainerState | undefined;
  /** Kept steps waiting for the network: drawn done, with a mark. */
  waiting: readonly WaitingStep[];
  /** The refused step and those behind it: not drawn done; the driver retries or discards. */
  notSent: readonly WaitingStep[];
}

export function shownTimeline(memory: TransitionMemory): ShownTimeline {
  const stop = memory.keptSteps.findIndex((step) => step.refusal !== undefined);
  const waiting = stop < 0 ? memory.keptSteps : memory.keptSteps.slice(0, stop);
  const notSent = stop < 0 ? [] : memory.keptSteps.slice(stop);
  const last = waiting.at(-1);
  if (!last) {
    return {
      containerState: memory.containerState,
      previousContainerState: memory.previousContainerState,
      waiting,
      notSent,
    };
  }
  const target = targetOf(last.transition);
  return {
    containerState: target,
    previousContainerState: previousStateOf(last.transition, target) ?? undefined,
    waiting,
    notSent,
  };
}

/** What a confirmation of `transition` starts from. */
export interface TransitionAttempt {
  /** The number of this confirmation, for its `failed` event. */
  confirmation: number;
  /** The state the screen showed when the step was confirmed. */
  stateBeforeAttempt: string | undefined;
  /** The state an earlier try of this same transition already moved the container to. */
  alreadyMovedTo: string | undefined;
}

/** The attempt that confirming `transition` in `memory` begins; read before `confirmed`. */
export function attemptOf(
  memory: TransitionMemory,
  transition: ContainerStateTransition,
): TransitionAttempt {
  const moved = memory.movedBeforeFailure;
  return {
    confirmation: memory.confirmation + 1,
    stateBeforeAttempt: memory.containerState,
    alreadyMovedTo: moved?.transition === transition ? moved.state : undefined,
  };
}
