/*
 * Lets the user set a new password, using the e-mail and token from the route's params. Submitting
 * first checks both fields locally, and only when they pass does the request run through
 * `useRequest`, which supplies the busy state and turns errors into text. On success the screen
 * leaves, either back to what lies beneath or to the start of the auth flow.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InvalidClientError } from '@/ostrel/auth';
import { MalformedRequestError } from '@/ostrel/core';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { ErrorMessageText } from '@/src/components/ErrorMessageText';
import { TitleText } from '@/src/components/TitleText';
import { useAuthNavigation } from '@/src/features/auth/authNavigation';
import { buttonState } from '@/src/components/buttonState';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import type { ErrorTextTable } from '@/src/hooks/errorText';
import { resetPasswordFailure } from '@/src/features/auth/forms/formChecks';
import { KeepBusy, useRequest } from '@/src/hooks/useRequest';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import type { RootParamList } from '@/src/navigation/navigationTypes';
import { switchTo } from '@/src/navigation/routeSwitch';
import { useServices } from '@/src/services';
import { PrimaryButton, TextInput, useFieldSequence } from '@/ui-kit';

const texts = Strings.ResetPasswordScreen;

/**
 * A `MalformedRequestError` is worded as a problem with the link, which is where the e-mail and
 * token come from. Classes not listed show their own message.
 */
const errorTexts: ErrorTextTable = [
  [InvalidClientError, () => texts.InvalidClientError],
  [MalformedRequestError, () => texts.MalformedRequestError],
];

export function ResetPasswordScreen() {
  useScreenViewed(ScreenNames.ResetPassword);
  const navigation = useAuthNavigation();
  // The route must be opened with params: destructuring throws at once if there are none.
  const { email, token } = useRoute<RouteProp<RootParamList, 'ResetPassword'>>().params;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const services = useServices();
  const { isBusy, message, setMessage, run } = useRequest(errorTexts);

  const onSubmit = () => {
    // Gives the text of the first check that fails, or null when both fields pass. For '1234567'
    // with an empty confirmation it is the message about the password's length.
    const failure = resetPasswordFailure(password, confirmation);
    if (failure !== null) {
      setMessage(failure);
      return;
    }
    void run(async () => {
      // The password goes out exactly as typed. If the call rejects, the navigation below is
      // skipped and the form stays open with its fields and token.
      await services.authService().confirmNewPassword(email, token, password);
      // Opened from a link there is nothing beneath: the user signs in anew from the start.
      if (navigation.canGoBack()) {
        navigation.goBack();
      } else {
        switchTo(Routes.Auth);
      }
      // Leaves the button busy while the screen is going away, so a second press cannot send the
      // same token again.
      return KeepBusy;
    });
  };

  // The button does not depend on the fields being filled, so pressing it on an empty form brings
  // up the message that says what is missing.
  const submitState = buttonState(isBusy);
  // The count must match the `field(0)` and `field(1)` calls below: return on the first moves to
  // the second, and return there submits.
  const field = useFieldSequence(2, onSubmit, submitState);

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <TitleText>{texts.SignUpText}</TitleText>
          <TextInput
            {...field(0)}
            placeholder={texts.NewPasswordPlaceholder}
            secureTextEntry
            passwordToggleLabels={Strings.PasswordField}
            onChangeText={setPassword}
            style={styles.password}
          />
          <TextInput
            {...field(1)}
            placeholder={texts.ConfirmPasswordPlaceholder}
            secureTextEntry
            passwordToggleLabels={Strings.PasswordField}
            onChangeText={setConfirmation}
            style={styles.confirmation}
          />
          <View style={styles.message}>{message ? <ErrorMessageText text={message} /> : null}</View>
        </View>
      }
      actionComponent={
        <PrimaryButton
          title={texts.Submit}
          displayState={submitState}
          onPress={onSubmit}
          style={styles.action}
        />
      }
    />
  );
}

/**
 * `message` keeps a height of at least 40 even without an error, so the layout shifts less when a
 * text appears.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  password: { marginTop: 20 },
  confirmation: { marginTop: 8 },
  message: { marginTop: 10, minHeight: 40, justifyContent: 'flex-end' },
  action: { marginHorizontal: 24 },
});
