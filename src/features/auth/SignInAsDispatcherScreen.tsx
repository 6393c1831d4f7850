import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InvalidClientError, InvalidCredentialsError } from '@/ostrel/auth';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useAuthNavigation } from '@/src/features/auth/authNavigation';
import { buttonState } from '@/src/features/auth/buttonState';
import { FormMessage } from '@/src/features/auth/components/FormMessage';
import { LogoAndAppName } from '@/src/features/auth/components/LogoAndAppName';
import { ScreenFrame } from '@/src/features/auth/components/ScreenFrame';
import { errorText, type ErrorTextTable } from '@/src/features/auth/forms/errorText';
import { cleanUpFailedSignIn, signIn } from '@/src/features/auth/signIn';
import { useRequest } from '@/src/features/auth/useRequest';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import {
  ButtonDisplayStyle,
  PrimaryButton,
  TertiaryButton,
  TextInput,
  useFieldSequence,
} from '@/ui-kit';

const texts = Strings.SignInAsDispatcherScreen;

const errorTexts: ErrorTextTable = [
  [InvalidClientError, texts.InvalidClientError],
  [InvalidCredentialsError, texts.InvalidCredentialsError],
];

export function SignInAsDispatcherScreen() {
  useScreenViewed(ScreenNames.SignInAsDispatcher);
  const navigation = useAuthNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const { isLoading, run } = useRequest();

  const onSignIn = () =>
    run(async () => {
      try {
        await signIn(email, password);
      } catch (error) {
        setMessage(errorText(error, errorTexts));
        await cleanUpFailedSignIn(error, email);
      }
    });

  const signInState = buttonState(isLoading, email !== '' && password !== '');
  const field = useFieldSequence(2, onSignIn, signInState);

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <LogoAndAppName />
          <FormMessage message={message} />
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
