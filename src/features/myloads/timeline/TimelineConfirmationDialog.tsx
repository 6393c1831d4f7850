import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ContainerStateTransition } from '@/ostrel/types';
import { ErrorMessageText } from '@/src/components/ErrorMessageText';
import { FieldRequiredError } from '@/src/components/forms/FieldRequiredError';
import { checkContainerNumber } from '@/src/features/myloads/timeline/containerNumber';
import { useStrings } from '@/src/i18n/useStrings';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { ButtonDisplayState, Dialog, PrimaryButton, SecondaryButton, TextInput } from '@/ui-kit';

/** What "Confirm" hands on from a dialog with the container-number field. */
export interface ContainerNumberInput {
  /** The text exactly as typed, blanks and all. */
  value: string;
}

export interface TimelineConfirmationDialogProps {
  image: ImageSourcePropType;
  /** The question. */
  title: string;
  transition: ContainerStateTransition;
  visible: boolean;
  isConfirming: boolean;
  hasInputField?: boolean;
  /** Why the backend refused the step; shown until the driver tries again or cancels. */
  refusal?: string;
  onConfirm(transition: ContainerStateTransition, input?: ContainerNumberInput): void;
  onCancel(): void;
}

const Texts = Strings.TimelineConfirmationDialog;

/** A typo at the gate shows here before it reaches the backend; it never stops "Confirm". */
function hintFor(text: string): string | undefined {
  switch (checkContainerNumber(text)) {
    case 'checkDigitMismatch':
      return Texts.CheckDigitMismatch;
    case 'malformed':
    case 'incomplete':
      return Texts.NotAContainerNumber;
    default:
      return undefined;
  }
}

// Whether the dialog's step is under way, read by its "Confirm" alone: the busy button is drawn
// again without the dialog's card, its modal frame and its other parts.
const IsConfirmingContext = createContext(false);

function ConfirmButton({ onPress }: { onPress(): void }) {
  const isConfirming = useContext(IsConfirmingContext);
  return (
    <PrimaryButton
      title={Texts.Confirm}
      displayState={isConfirming ? ButtonDisplayState.Loading : ButtonDisplayState.Normal}
      onPress={onPress}
      style={styles.button}
    />
  );
}

// Thirteen of these sit in every timeline; a redraw of the steps need not draw them again.
export const TimelineConfirmationDialog = memo(function TimelineConfirmationDialog({
  image,
  title,
  transition,
  visible,
  isConfirming,
  hasInputField = false,
  refusal,
  onConfirm,
  onCancel,
}: TimelineConfirmationDialogProps) {
  // Kept (memo): the dialog draws again by itself when the language changes.
  const strings = useStrings();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // A closing dialog fades out as it was (its busy button, the refusal it showed): only its
  // visibility changes, so that the step that closed it draws nothing else of it.
  const [lastShown, setLastShown] = useState({ isConfirming, refusal });
  if (visible && (lastShown.isConfirming !== isConfirming || lastShown.refusal !== refusal)) {
    setLastShown({ isConfirming, refusal });
  }
  const shown = visible ? { isConfirming, refusal } : lastShown;

  const confirm = useCallback(() => {
    if (!hasInputField) {
      setError(undefined);
      onConfirm(transition);
      return;
    }
    if (text.trim() === '') {
      setError(new FieldRequiredError(Strings.ShipmentTimeline.ContainerNumberLabel).text);
      return;
    }
    setError(undefined);
    onConfirm(transition, { value: text });
  }, [hasInputField, onConfirm, text, transition]);

  const inputField = useMemo(() => {
    const hint = hasInputField ? hintFor(text) : undefined;
    const refusalLine = shown.refusal ? (
      <ErrorMessageText text={shown.refusal} style={styles.error} />
    ) : null;
    if (!hasInputField) return refusalLine ?? undefined;
    return (
      <View>
        {refusalLine}
        {error ? <ErrorMessageText text={error} style={styles.error} /> : null}
        <TextInput
          value={text}
          onChangeText={(changed) => {
            setText(changed);
            setError(undefined);
          }}
          placeholder={Texts.ContainerNumberPlaceholder}
          accessibilityLabel={Strings.ShipmentTimeline.ContainerNumberLabel}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          keyboardType="ascii-capable"
          returnKeyType="done"
          style={styles.field}
        />
        {hint ? (
          <Text accessibilityLiveRegion="polite" style={styles.hint}>
            {hint}
          </Text>
        ) : null}
      </View>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the table is read inside
  }, [hasInputField, text, error, shown.refusal, strings]);

  const buttons = useMemo(
    () => (
      <>
        <ConfirmButton onPress={confirm} />
        <SecondaryButton title={Texts.Cancel} onPress={onCancel} style={styles.button} />
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the table is read inside
    [confirm, onCancel, strings],
  );

  // Drawn whole while hidden too: a closing dialog fades out as it was, and is taken down
  // after its fade rather than in the redraw of the step that closed it.
  const dialog = useMemo(
    () => (
      <Dialog
        visible={visible}
        image={image}
        title={title}
        titleStyle={styles.title}
        inputField={inputField}
        buttons={buttons}
      />
    ),
    [visible, image, title, inputField, buttons],
  );

  return (
    <IsConfirmingContext.Provider value={shown.isConfirming}>{dialog}</IsConfirmingContext.Provider>
  );
});

const styles = StyleSheet.create({
  title: {
    fontFamily: AppFonts.SharpSansMedium,
  },
  error: {
    marginBottom: 8,
  },
  field: {
    borderWidth: 1,
    borderColor: AppColors.Silver,
    textAlign: 'center',
  },
  hint: {
    marginTop: 8,
    textAlign: 'center',
    color: AppColors.DoveGray,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
  },
  button: {
    flex: 1,
  },
});
