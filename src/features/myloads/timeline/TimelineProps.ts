import type { ContainerStateTransition } from '@/ostrel/types';
import type { ContainerNumberInput } from '@/src/features/myloads/timeline/TimelineConfirmationDialog';
import type { TransitionMemory } from '@/src/features/myloads/timeline/TransitionMemory';
import type { Stop } from '@/src/loads';

/** What a timeline can ask of the screen; each callback keeps its identity for the screen's life. */
export interface TimelineActions {
  onRequestTransition(transition: ContainerStateTransition): void;
  onCancelTransition(): void;
  onConfirmTransition(transition: ContainerStateTransition, input?: ContainerNumberInput): void;
  /** The driver chose to send the steps the backend refused again, or to drop them. */
  onRetryNotSent(): void;
  onDiscardNotSent(): void;
  onPressCallVantorel(): void;
  onPressDetailsOfStop(stop: Stop): void;
}

/** What the screen hands a timeline: what it remembers, and what the timeline may ask of it. */
export interface TimelineProps {
  memory: TransitionMemory;
  actions: TimelineActions;
}
