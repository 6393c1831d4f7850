import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AllContainerStateTransition, type ContainerStateTransition } from '@/ostrel/types';
import { confirmationDialogFor } from '@/src/features/myloads/timeline/confirmationDialogs';
import {
  TimelineConfirmationDialog,
  type ContainerNumberInput,
} from '@/src/features/myloads/timeline/TimelineConfirmationDialog';
import { SubmitDocumentsNote } from '@/src/components/SubmitDocumentsNote';
import { AppImages } from '@/src/resources/AppImages';

export interface TimelineFrameProps {
  vantorelRefNumber: string;
  isLive: boolean;
  isRequestingTransitionTo: ContainerStateTransition | undefined;
  isTransitioningTo: ContainerStateTransition | undefined;
  /** Why the backend refused the step of the open dialog. */
  refusal: string | undefined;
  onConfirmTransition(transition: ContainerStateTransition, input?: ContainerNumberInput): void;
  onCancelTransition(): void;
  children: ReactNode;
}

/** The scrolling list of a timeline's steps, and one confirmation dialog per transition. */
export function TimelineFrame({
  vantorelRefNumber,
  isLive,
  isRequestingTransitionTo,
  isTransitioningTo,
  refusal,
  onConfirmTransition,
  onCancelTransition,
  children,
}: TimelineFrameProps) {
  const renderDialogForTransition = (transition: ContainerStateTransition, live: boolean) => {
    const dialog = confirmationDialogFor(transition, live);
    if (!dialog) return null;
    return (
      <TimelineConfirmationDialog
        key={transition}
        image={AppImages[dialog.image]}
        title={dialog.question}
        transition={transition}
        visible={isRequestingTransitionTo === transition}
        // Only the open dialog shows it: the others are left as they are, undrawn again.
        isConfirming={isRequestingTransitionTo === transition && isTransitioningTo !== undefined}
        hasInputField={dialog.hasInputField}
        refusal={isRequestingTransitionTo === transition ? refusal : undefined}
        onConfirm={onConfirmTransition}
        onCancel={onCancelTransition}
      />
    );
  };
  return (
    <>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {children}
        <SubmitDocumentsNote vantorelRefNumber={vantorelRefNumber} />
        <View style={styles.endSpace} />
      </ScrollView>
      {AllContainerStateTransition().map((transition) =>
        renderDialogForTransition(transition, isLive),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
  endSpace: {
    height: 100,
  },
});
