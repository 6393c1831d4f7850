/*
 * Asks for the carrier's DOT number and SCAC code and passes them on without sending any request.
 * The flow gathers its data in route parameters: this step adds its two values to the names it
 * received and forwards them all to SignUpStepInterstateRegistration. The sign-up draft keeps a
 * copy of the typed text, used only to refill the fields.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { SignUpStepLayout } from '@/src/features/auth/components/SignUpStepLayout';
import { StepMessage } from '@/src/features/auth/components/StepMessage';
import { useSignUpDraft } from '@/src/features/auth/signUpDraft';
import { dotAndScacStepFailure } from '@/src/features/auth/forms/formChecks';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { TextInput, useFieldSequence } from '@/ui-kit';

const texts = Strings.SignUpStepDefaultRegistrationScreen;

/**
 * Limits typing, not the final value: a fifth character is refused, but a three-letter entry such
 * as ABC still reaches onNext, where dotAndScacStepFailure decides about it.
 */
export const ScacCodeMaxLength = 4;

export function SignUpStepDefaultRegistrationScreen() {
  useScreenViewed(ScreenNames.SignUpStepDOTAndSCAC);
  const navigation = useAuthNavigation();
  const params = useAuthParams<'SignUpStepDefaultRegistration'>();
  const draft = useSignUpDraft();
  // Kept as typed text and not as a number, so leading zeros survive: 0123 stays 0123.
  const [dotNumber, setDotNumber] = useState(draft.get().dotNumber);
  const [scacCode, setScacCode] = useState(draft.get().scacCode);
  // An empty string stands for no message.
  const [message, setMessage] = useState('');

  const onNext = () => {
    const failure = dotAndScacStepFailure(dotNumber, scacCode);
    if (failure !== null) {
      setMessage(failure);
      return;
    }
    // This screen stays mounted under the next one, so a message left from an earlier failed try
    // would still be there when the user steps back.
    setMessage('');
    // The names are repeated because the next step reads its own route's parameters, not those of
    // this one; a value left out here would be lost to the later steps.
    navigation.navigate(Routes.SignUpStepInterstateRegistration, {
      firstName: params.firstName,
      lastName: params.lastName,
      dotNumber,
      scacCode,
    });
  };

  // Two fields, numbered from 0 in the order they appear. Adding or moving an input means changing
  // this count and the indexes together.
  const field = useFieldSequence(2, onNext);

  return (
    <SignUpStepLayout nextTitle={texts.Next} onNext={onNext}>
      <TitleText>
        {texts.Alright} <Text style={styles.firstName}>{params.firstName}</Text>
        {texts.FullStop}
      </TitleText>
      <Text style={styles.info}>{texts.InfoNeeded}</Text>
      <TextInput
        {...field(0)}
        placeholder={texts.DOTNumberPlaceholder}
        keyboardType="number-pad"
        autoCorrect={false}
        defaultValue={dotNumber}
        onChangeText={(text) => {
          // State serves the check and the navigation in onNext, the draft serves a later mount,
          // so each change goes to both.
          setDotNumber(text);
          draft.keep({ dotNumber: text });
        }}
        style={styles.dot}
      />
      <TextInput
        {...field(1)}
        placeholder={texts.SCACCodePlaceholder}
        autoCapitalize="characters"
        maxLength={ScacCodeMaxLength}
        keyboardType="ascii-capable"
        autoCorrect={false}
        defaultValue={scacCode}
        onChangeText={(text) => {
          setScacCode(text);
          draft.keep({ scacCode: text });
        }}
        style={styles.scac}
      />
      <StepMessage message={message} />
    </SignUpStepLayout>
  );
}

const styles = StyleSheet.create({
  firstName: { color: AppColors.GreenRegular },
  info: {
    marginTop: 12,
    color: AppColors.White,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Large,
  },
  dot: { marginTop: 12 },
  scac: { marginTop: 8 },
});
