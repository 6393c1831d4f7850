import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { useAuthNavigation } from '@/src/features/auth/authNavigation';
import { SignUpStepLayout } from '@/src/features/auth/components/SignUpStepLayout';
import { StepMessage } from '@/src/features/auth/components/StepMessage';
import { useSignUpDraft, useSignUpLifetime } from '@/src/features/auth/signUpDraft';
import { nameStepFailure } from '@/src/features/auth/forms/formChecks';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { TextInput, useFieldSequence } from '@/ui-kit';

const texts = Strings.SignUpStepNameScreen;

export function SignUpStepNameScreen() {
  useScreenViewed(ScreenNames.SignUpStepName);
  const navigation = useAuthNavigation();
  useSignUpLifetime();
  const draft = useSignUpDraft();
  const [firstName, setFirstName] = useState(draft.get().firstName);
  const [lastName, setLastName] = useState(draft.get().lastName);
  const [message, setMessage] = useState('');

  // This step never clears its message: the next failure replaces it.
  const onNext = () => {
    const failure = nameStepFailure(firstName, lastName);
    if (failure !== null) {
      setMessage(failure);
      return;
    }
    navigation.navigate(Routes.SignUpStepDefaultRegistration, { firstName, lastName });
  };

  const field = useFieldSequence(2, onNext);

  return (
    <SignUpStepLayout nextTitle={texts.Next} onNext={onNext}>
      <TitleText>{texts.HelloThere}</TitleText>
      <Text style={styles.fewSeconds}>{texts.FewSeconds}</Text>
      <TitleText style={styles.question}>{texts.NameQuestion}</TitleText>
      <TextInput
        {...field(0)}
        placeholder={texts.FirstPlaceholder}
        autoCapitalize="words"
        autoCorrect={false}
        defaultValue={firstName}
        onChangeText={(text) => {
          setFirstName(text);
          draft.keep({ firstName: text });
        }}
        style={styles.first}
      />
      <TextInput
        {...field(1)}
        placeholder={texts.LastPlaceholder}
        autoCapitalize="words"
        autoCorrect={false}
        defaultValue={lastName}
        onChangeText={(text) => {
          setLastName(text);
          draft.keep({ lastName: text });
        }}
        style={styles.last}
      />
      <StepMessage message={message} />
    </SignUpStepLayout>
  );
}

const styles = StyleSheet.create({
  fewSeconds: {
    marginTop: 8,
    color: AppColors.White,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Large,
  },
  question: { marginTop: 30 },
  first: { marginTop: 12 },
  last: { marginTop: 8 },
});
