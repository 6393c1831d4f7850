/*
 * Signs a person in with an e-mail address and a password. Both fields live in local state, and
 * the submit action and the button state are derived from it on each render. The submit button and
 * the field sequence receive the same action and the same state, so they follow one rule about
 * when a request may go out. While a request runs, useRequest supplies the busy flag, and after a
 * failure it supplies the message shown above the fields.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InvalidClientError, InvalidCredentialsError } from '@/ostrel/auth';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useAuthNavigation } from '@/src/features/auth/authNavigation';
import { buttonState } from '@/src/components/buttonState';
import { FormMessage } from '@/src/features/auth/components/FormMessage';
import { LogoAndAppName } from '@/src/features/auth/components/LogoAndAppName';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import { cleanUpFailedSignIn, signIn } from '@/src/actions/signIn';
import type { ErrorTextTable } from '@/src/hooks/errorText';
import { useRequest } from '@/src/hooks/useRequest';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import { useServices } from '@/src/services';
import { Routes } from '@/src/navigation/Routes';
import {
  ButtonDisplayStyle,
  PrimaryButton,
  TertiaryButton,
  TextInput,
  useFieldSequence,
} from '@/ui-kit';

const texts = Strings.SignInAsDispatcherScreen;

/**
 * Each row pairs an error class with a function, so the text is looked up when an error is shown
 * rather than when the table is built.
 */
const errorTexts: ErrorTextTable = [
  [InvalidClientError, () => texts.InvalidClientError],
  [InvalidCredentialsError, () => texts.InvalidCredentialsError],
];

export function SignInAsDispatcherScreen() {
  useScreenViewed(ScreenNames.SignInAsDispatcher);
  const navigation = useAuthNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const services = useServices();
  const { isBusy, message, run } = useRequest(errorTexts);

  // The credentials go out exactly as typed. On failure the clean-up gets the error and the
  // e-mail, but not the password.
  const onSignIn = () =>
    run(
      () => signIn(services, email, password),
      (error) => cleanUpFailedSignIn(services, error, email),
    );

  // Presence is the whole rule here: 'a' with an empty password is incomplete, while 'a' with 'b'
  // is complete. Neither value is trimmed or checked for its form.
  const signInState = buttonState(isBusy, email !== '' && password !== '');
  // The count has to agree with the indices used below, field(0) for the e-mail and field(1) for
  // the password.
  const field = useFieldSequence(2, onSignIn, signInState);

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <LogoAndAppName />
          <FormMessage message={message ?? ''} />
          <TextInput
            {...field(0)}
            placeholder={texts.EmailPlaceholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            onChangeText={setEmail}
          />
          <TextInput
            {...field(1)}
            placeholder={texts.PasswordPlaceholder}
            secureTextEntry
            passwordToggleLabels={Strings.PasswordField}
            onChangeText={setPassword}
            style={styles.password}
          />
          <TertiaryButton
            title={texts.ForgotYourPassword}
            displayStyle={ButtonDisplayStyle.Light}
            onPress={() => navigation.navigate(Routes.ForgotYourPassword)}
            style={styles.forgot}
          />
        </View>
      }
      actionComponent={
        <PrimaryButton
          title={texts.SignIn}
          displayState={signInState}
          onPress={onSignIn}
          style={styles.action}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  password: { marginTop: 12 },
  forgot: { alignSelf: 'flex-end' },
  action: { marginTop: 40, marginHorizontal: 24 },
});
