import { memo, useMemo } from 'react';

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

/** What one dialog is drawn from: whether it is open, and how its step is going. */
interface DialogPart {
  isOpen: boolean;
  isConfirming: boolean;
  /** Why the backend refused the step of the open dialog. */
  refusal: string | undefined;
}

function partOfDialog(transition: ContainerStateTransition) {
  return (memory: TransitionMemory): DialogPart => {
    const isOpen = memory.isRequestingTransitionTo === transition;
    return {
      isOpen,
      // Only the open dialog shows it: the others are left as they are, undrawn again.
      isConfirming: isOpen && memory.isTransitioningTo !== undefined,
      refusal: isOpen ? memory.refusal : undefined,
    };
  };
}

type DialogOfTransitionProps = TimelineDialogsProps & {
  transition: ContainerStateTransition;
  isLive: boolean;
};

/** One dialog, following its own part of the memory: a step draws only the dialog it closes. */
const DialogOfTransition = memo(function DialogOfTransition({
  source,
  transition,
  isLive,
  onConfirmTransition,
  onCancelTransition,
}: DialogOfTransitionProps) {
  const select = useMemo(() => partOfDialog(transition), [transition]);
  const { isOpen, isConfirming, refusal } = useTimelinePart(source, select, sameFields);
  // The question comes from the active table: a change of language draws it again.
  useStrings();
  const dialog = confirmationDialogFor(transition, isLive);
  if (!dialog) return null;
  return (
    <TimelineConfirmationDialog
      image={AppImages[dialog.image]}
      title={dialog.question}
      transition={transition}
      visible={isOpen}
      isConfirming={isConfirming}
      hasInputField={dialog.hasInputField}
      refusal={refusal}
      onConfirm={onConfirmTransition}
      onCancel={onCancelTransition}
    />
  );
});

const isLiveOf = (memory: TransitionMemory) => memory.container.isLive;

/**
 * One confirmation dialog per transition. Each follows the memory on its own: confirming
 * draws the open dialog's busy button, and nothing of the steps nor of the other dialogs.
 */
export const TimelineDialogs = memo(function TimelineDialogs({
  source,
  onConfirmTransition,
  onCancelTransition,
}: TimelineDialogsProps) {
  const isLive = useTimelinePart(source, isLiveOf, Object.is);
  return AllContainerStateTransition().map((transition) => (
    <DialogOfTransition
      key={transition}
      source={source}
      transition={transition}
      isLive={isLive}
      onConfirmTransition={onConfirmTransition}
      onCancelTransition={onCancelTransition}
    />
  ));
});
