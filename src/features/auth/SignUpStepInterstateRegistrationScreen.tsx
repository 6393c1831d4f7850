/*
 * Asks whether the carrier has an MC number and takes the number only if the answer is yes. The
 * answer and the number live in component state and are copied to the sign-up draft, so a return
 * to this step restores both. Next checks them and forwards the earlier steps' values to
 * SignUpStepValidUIIA, with the number added only when there is one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { SignUpStepLayout } from '@/src/features/auth/components/SignUpStepLayout';
import { StepMessage } from '@/src/features/auth/components/StepMessage';
import { useSignUpDraft } from '@/src/features/auth/signUpDraft';
import { YesNoSwitch } from '@/src/features/auth/components/YesNoSwitch';
import { mcStepFailure } from '@/src/features/auth/forms/formChecks';
import { Selection } from '@/src/features/auth/forms/Selection';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { TextInput, useFieldSequence } from '@/ui-kit';

const texts = Strings.SignUpStepInterstateRegistrationScreen;

export function SignUpStepInterstateRegistrationScreen() {
  useScreenViewed(ScreenNames.SignUpStepMC);
  const navigation = useAuthNavigation();
  const params = useAuthParams<'SignUpStepInterstateRegistration'>();
  const draft = useSignUpDraft();
  // Only a kept Selection.Yes gives true; with any other value the number field starts hidden.
  const [hasMcNumber, setHasMcNumber] = useState(draft.get().hasMcNumber === Selection.Yes);
  const [mcNumber, setMcNumber] = useState<string | undefined>(draft.get().mcNumber);
  const [message, setMessage] = useState('');

  const onSelect = (selection: Selection) => {
    const isYes = selection === Selection.Yes;
    setHasMcNumber(isYes);
    draft.keep({ hasMcNumber: selection });
    // The number has to leave both state and draft. Otherwise typing 123, choosing no and then yes
    // again would bring 123 back through defaultValue, and a later mount would restore it as well.
    if (!isYes) {
      setMcNumber(undefined);
      draft.keep({ mcNumber: undefined });
    }
    // A message about the previous answer may not apply to the new one, so either choice clears
    // it.
    setMessage('');
  };

  const onNext = () => {
    const failure = mcStepFailure(hasMcNumber, mcNumber);
    if (failure !== null) {
      setMessage(failure);
      return;
    }
    setMessage('');
    // The spread adds the key only for a yes with a number: yes and 123 give mcNumber 123, while a
    // no leaves the key out altogether. SignUpStepCredentialsScreen later turns an absent number
    // into null.
    navigation.navigate(Routes.SignUpStepValidUIIA, {
      firstName: params.firstName,
      lastName: params.lastName,
      dotNumber: params.dotNumber,
      scacCode: params.scacCode,
      ...(hasMcNumber && mcNumber !== undefined ? { mcNumber } : {}),
    });
  };

  // Called on every render, even while the field is hidden, because React needs hooks to run in
  // the same order each time.
  const field = useFieldSequence(1, onNext);

  return (
    <SignUpStepLayout nextTitle={texts.Next} onNext={onNext}>
      <TitleText>{texts.MCNumberQuestion}</TitleText>
      <YesNoSwitch
        initialSelection={draft.get().hasMcNumber}
        onSelect={onSelect}
        accessibilityLabel={texts.MCNumberQuestion}
        style={styles.answer}
      />
      {/* Mounted only while the answer is YES, so a NO also empties what the field shows;
          the spacer keeps its place so nothing moves. */}
      <View style={styles.field}>
        {hasMcNumber ? (
          <TextInput
            {...field(0)}
            placeholder={texts.MCNumberPlaceholder}
            keyboardType="numeric"
            defaultValue={mcNumber}
            onChangeText={(text) => {
              setMcNumber(text);
              draft.keep({ mcNumber: text });
            }}
          />
        ) : null}
      </View>
      <StepMessage message={message} />
    </SignUpStepLayout>
  );
}

const styles = StyleSheet.create({
  answer: { marginTop: 30 },
  field: { marginTop: 30, minHeight: 50 },
});
