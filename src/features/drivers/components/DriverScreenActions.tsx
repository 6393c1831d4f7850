import { StyleSheet } from 'react-native';

import {
  type ButtonDisplayState,
  ButtonDisplayStyle,
  PrimaryButton,
  TertiaryButton,
} from '@/ui-kit';

export interface DriverScreenActionsProps {
  texts: { Save: string; Retry: string; DoItLater: string };
  /** After a failure the main button offers to try again. */
  isRetry: boolean;
  displayState: ButtonDisplayState;
  onSave: () => void;
  onDoItLater: () => void;
}

/** The two buttons of both driver screens: save (or retry) and "Do it later". */
export function DriverScreenActions({
  texts,
  isRetry,
  displayState,
  onSave,
  onDoItLater,
}: DriverScreenActionsProps) {
  return (
    <>
      <PrimaryButton
        title={isRetry ? texts.Retry : texts.Save}
        displayState={displayState}
        onPress={onSave}
      />
      <TertiaryButton
        title={texts.DoItLater}
        displayStyle={ButtonDisplayStyle.Light}
        onPress={onDoItLater}
        style={styles.later}
      />
    </>
  );
}

const styles = StyleSheet.create({
  later: { marginTop: 20 },
});
