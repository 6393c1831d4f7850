import type { ContainerState, ContainerStateTransition } from '@/ostrel/types';
import type { ContainerNumberInput } from '@/src/features/myloads/timeline/TimelineConfirmationDialog';
import type { Container, Stop } from '@/src/loads';

/** What the screen hands a timeline: the container, its states, the dialog and the callbacks. */
export interface TimelineProps {
  container: Container;
  containerState: string | undefined;
  previousContainerState: ContainerState | undefined;
  /** The transition whose dialog is open. */
  isRequestingTransitionTo: ContainerStateTransition | undefined;
  /** The transition being carried out. */
  isTransitioningTo: ContainerStateTransition | undefined;
  onRequestTransition(transition: ContainerStateTransition): void;
  onCancelTransition(): void;
  onConfirmTransition(transition: ContainerStateTransition, input?: ContainerNumberInput): void;
  onPressCallVantorel(): void;
  onPressDetailsOfStop(stop: Stop): void;
}
