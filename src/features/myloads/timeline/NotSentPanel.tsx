import { StyleSheet, Text, View } from 'react-native';

import { ErrorMessageText } from '@/src/components/ErrorMessageText';
import type { WaitingStep } from '@/src/outbox/WaitingStep';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { PrimaryButton, SecondaryButton } from '@/ui-kit';

const Texts = Strings.ShipmentTimelineScreen;

export interface NotSentPanelProps {
  /** The refused step first, then those kept behind it. */
  steps: readonly WaitingStep[];
  onRetry(): void;
  onDiscard(): void;
}

/** The steps the backend did not take, why, and the driver's choice: send again or drop. */
export function NotSentPanel({ steps, onRetry, onDiscard }: NotSentPanelProps) {
  const reason = steps[0]?.refusal;
  return (
    <View style={styles.panel} accessibilityRole="summary">
      <Text accessibilityRole="header" style={styles.title}>
        {Texts.StoppedTitle}
      </Text>
      <Text style={styles.text}>{Texts.StoppedMessage}</Text>
      {steps.map((step) => (
        <Text key={step.key} style={styles.step}>
          {`• ${Strings.TimelineStepNames[step.transition]}`}
        </Text>
      ))}
      {reason ? <ErrorMessageText text={reason} style={styles.reason} /> : null}
      <View style={styles.buttons}>
        <PrimaryButton title={Texts.TryAgain} onPress={onRetry} style={styles.button} />
        <SecondaryButton title={Texts.Discard} onPress={onDiscard} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.Silver,
    backgroundColor: AppColors.White,
  },
  title: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
  },
  text: {
    marginTop: 8,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.Text,
  },
  step: {
    marginTop: 4,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.Text,
  },
  reason: {
    marginTop: 8,
  },
  buttons: {
    marginTop: 12,
    flexDirection: 'row',
    gap: 8,
  },
  button: {
    flex: 1,
  },
});
