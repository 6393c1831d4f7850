/*
 * Takes the email and password and sends the whole registration. The names and carrier numbers
 * from the earlier steps arrive as route parameters, are joined with the two values typed here and
 * go out in a single signUp call; success leads to SignUpStepEmailSent. Typed text is held twice,
 * in component state for the request and in the sign-up draft for refilling the fields. The local
 * check and the request share one message, shown under the fields.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DotNumberAlreadyInUseError,
  EmailAlreadyInUseError,
  InvalidClientError,
  McNumberAlreadyInUseError,
} from '@/ostrel/auth';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { UserAgreementURL } from '@/src/constants';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { buttonState } from '@/src/components/buttonState';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import { StepMessage } from '@/src/features/auth/components/StepMessage';
import { useSignUpDraft } from '@/src/features/auth/signUpDraft';
import type { ErrorTextTable } from '@/src/hooks/errorText';
import { credentialsStepFailure } from '@/src/features/auth/forms/formChecks';
import { openIfPossible } from '@/src/platform/openIfPossible';
import { useRequest } from '@/src/hooks/useRequest';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { useServices } from '@/src/services';
import { growTouchArea, PrimaryButton, TextInput, useFieldSequence } from '@/ui-kit';

const texts = Strings.SignUpStepCredentialsScreen;

/**
 * Pairs error classes with the text to show for them, for useRequest to look up. The texts sit
 * behind functions, so each is read when it is needed and not while the module loads. Being
 * outside the component, the table stays the same object on every redraw.
 */
const errorTexts: ErrorTextTable = [
  [InvalidClientError, () => texts.InvalidClientError],
  [McNumberAlreadyInUseError, () => texts.McNumberAlreadyInUseError],
  [DotNumberAlreadyInUseError, () => texts.DotNumberAlreadyInUseError],
  [EmailAlreadyInUseError, () => texts.EmailAlreadyInUseError],
];

export function SignUpStepCredentialsScreen() {
  useScreenViewed(ScreenNames.SignUpStepCredentials);
  const navigation = useAuthNavigation();
  const params = useAuthParams<'SignUpStepCredentials'>();
  const draft = useSignUpDraft();
  // The draft supplies only the starting value, since useState ignores its argument after the
  // first render. A user who types an email, steps back and returns gets a newly mounted screen,
  // which starts from the text the draft has kept.
  const [email, setEmail] = useState(draft.get().email);
  const [password, setPassword] = useState(draft.get().password);
  const services = useServices();
  // The hook owns the message, and setMessage lets the local check in onRegister write to the same
  // place as a failed request.
  const { isBusy, message, setMessage, run } = useRequest(errorTexts);

  const onRegister = () => {
    // The check returns null when both values pass, otherwise the text to show. Returning early
    // here means that no request goes out for values that fail it.
    const failure = credentialsStepFailure(email, password);
    if (failure !== null) {
      setMessage(failure);
      return;
    }
    // Navigation sits inside the task and after the await, so a signUp that throws skips it and
    // the user stays here with the fields still filled.
    void run(async () => {
      // Without an MC number the parameter is absent, and ?? turns that undefined into an explicit
      // null. A number such as 123456 goes through unchanged, and so would an empty string, as ??
      // replaces only null and undefined.
      await services.authService().signUp({
        firstName: params.firstName,
        lastName: params.lastName,
        dotNumber: params.dotNumber,
        scacCode: params.scacCode,
        mcNumber: params.mcNumber ?? null,
        email,
        password,
      });
      // The email goes along because the next screen needs an address for its resend button and
      // does not read the draft.
      navigation.navigate(Routes.SignUpStepEmailSent, { email });
    });
  };

  // Computed once and given to both the button and the field sequence, so the two cannot disagree
  // about whether a request is running.
  const registerState = buttonState(isBusy);
  // The count must match the inputs below, which take field(0) and field(1). The sequence gets the
  // same handler as the button, so a submit from the keyboard goes through the same check.
  const field = useFieldSequence(2, onRegister, registerState);

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <TitleText>{texts.OneLastThing}</TitleText>
          <TitleText>{texts.WhatCredentials}</TitleText>
          <TextInput
            {...field(0)}
            placeholder={texts.EmailPlaceholder}
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            defaultValue={email}
            onChangeText={(text) => {
              // Both writes are needed: onRegister sends what is in state, while a later mount
              // starts from the draft. The same holds for the password below.
              setEmail(text);
              draft.keep({ email: text });
            }}
            style={styles.email}
          />
          <TextInput
            {...field(1)}
            placeholder={texts.PasswordPlaceholder}
            secureTextEntry
            passwordToggleLabels={Strings.PasswordField}
            autoCorrect={false}
            autoCapitalize="none"
            defaultValue={password}
            onChangeText={(text) => {
              setPassword(text);
              draft.keep({ password: text });
            }}
            style={styles.password}
          />
          <StepMessage message={message ?? ''} />
        </View>
      }
      actionComponent={
        <View style={styles.action}>
          <Pressable
            accessibilityRole="link"
            onPress={() => void openIfPossible(UserAgreementURL)}
            hitSlop={agreementTouchArea.hitSlop}
            style={agreementTouchArea.style}
          >
            <Text style={styles.agreementText}>
              {texts.AgreementMessage}{' '}
              <Text style={styles.userAgreement}>{texts.UserAgreement}</Text>
              {texts.FullStop}
            </Text>
          </Pressable>
          <PrimaryButton title={texts.Register} displayState={registerState} onPress={onRegister} />
        </View>
      }
    />
  );
}

/**
 * Has to stay above agreementTouchArea, which reads styles.agreement while the module loads. The
 * component can stand above both, because it reads them only when it renders.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  email: { marginTop: 20 },
  password: { marginTop: 8 },
  action: { paddingHorizontal: 24 },
  agreement: { marginBottom: 22 },
  agreementText: {
    color: AppColors.White,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    textAlign: 'center',
  },
  userAgreement: { fontFamily: AppFonts.SharpSansBold },
});

// A line of text is about 18 high: 14 more above and below makes a 44-point target.
const agreementTouchArea = growTouchArea(styles.agreement, 14);
