import { memo } from 'react';

import { AllContainerStateTransition, type ContainerStateTransition } from '@/ostrel/types';
import { confirmationDialogFor } from '@/src/features/myloads/timeline/confirmationDialogs';
import {
  TimelineConfirmationDialog,
  type ContainerNumberInput,
} from '@/src/features/myloads/timeline/TimelineConfirmationDialog';
import type { TransitionMemory } from '@/src/features/myloads/timeline/TransitionMemory';
import {
  sameFields,
  useTimelinePart,
  type TimelineSource,
} from '@/src/features/myloads/timeline/useTimelinePart';
import { useStrings } from '@/src/i18n/useStrings';
import { AppImages } from '@/src/resources/AppImages';

export interface TimelineDialogsProps {
  source: TimelineSource;
  onConfirmTransition(transition: ContainerStateTransition, input?: ContainerNumberInput): void;
  onCancelTransition(): void;
}

/** What the dialogs are drawn from: which one is open, and how its step is going. */
interface DialogsPart {
  isLive: boolean;
  isRequestingTransitionTo: ContainerStateTransition | undefined;
  isTransitioningTo: ContainerStateTransition | undefined;
  /** Why the backend refused the step of the open dialog. */
  refusal: string | undefined;
}

function dialogsPartOf(memory: TransitionMemory): DialogsPart {
  return {
    isLive: memory.container.isLive,
    isRequestingTransitionTo: memory.isRequestingTransitionTo,
    isTransitioningTo: memory.isTransitioningTo,
    refusal: memory.refusal,
  };
}

/**
 * One confirmation dialog per transition. They follow the memory on their own: confirming
 * draws the open dialog's busy button and nothing of the steps.
 */
export const TimelineDialogs = memo(function TimelineDialogs({
  source,
  onConfirmTransition,
  onCancelTransition,
}: TimelineDialogsProps) {
  const { isLive, isRequestingTransitionTo, isTransitioningTo, refusal } = useTimelinePart(
    source,
    dialogsPartOf,
    sameFields,
  );
  // The questions come from the active table: a change of language draws them again.
  useStrings();
  return AllContainerStateTransition().map((transition) => {
    const dialog = confirmationDialogFor(transition, isLive);
    if (!dialog) return null;
    const isOpen = isRequestingTransitionTo === transition;
    return (
      <TimelineConfirmationDialog
        key={transition}
        image={AppImages[dialog.image]}
        title={dialog.question}
        transition={transition}
        visible={isOpen}
        // Only the open dialog shows it: the others are left as they are, undrawn again.
        isConfirming={isOpen && isTransitioningTo !== undefined}
        hasInputField={dialog.hasInputField}
        refusal={isOpen ? refusal : undefined}
        onConfirm={onConfirmTransition}
        onCancel={onCancelTransition}
      />
    );
  });
});
