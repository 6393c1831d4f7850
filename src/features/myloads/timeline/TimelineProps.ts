import type { ContainerStateTransition } from '@/ostrel/types';
import type { ContainerNumberInput } from '@/src/features/myloads/timeline/TimelineConfirmationDialog';
import type { TimelineSource } from '@/src/features/myloads/timeline/useTimelinePart';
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

/**
 * What the screen hands a timeline: where it reads what the screen remembers, and what it may
 * ask of the screen. Both keep their identity for the screen's life: each part of the timeline
 * follows the memory itself and draws again only when its own part changed.
 */
export interface TimelineProps {
  source: TimelineSource;
  actions: TimelineActions;
}
