/*
 * Shows a one-field form that asks the auth service to send a password-reset e-mail. The typed
 * address decides whether the button is enabled, and the button and the keyboard's return key
 * share one handler. That handler runs the request through `useRequest`, which holds the busy flag
 * and a single message used for both failures and the success notice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InvalidClientError } from '@/ostrel/auth';
import { MalformedRequestError } from '@/ostrel/core';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { buttonState } from '@/src/components/buttonState';
import { FormMessage } from '@/src/features/auth/components/FormMessage';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import type { ErrorTextTable } from '@/src/hooks/errorText';
import { useRequest } from '@/src/hooks/useRequest';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { useServices } from '@/src/services';
import { PrimaryButton, TextInput, useFieldSequence } from '@/ui-kit';

const texts = Strings.ForgotYourPasswordScreen;

/**
 * Gives these two classes the screen's own wording. An error of another class, such as a
 * `NotFoundError`, is shown with the message it carries.
 */
const errorTexts: ErrorTextTable = [
  [InvalidClientError, () => texts.InvalidClientError],
  [MalformedRequestError, () => texts.MalformedRequestError],
];

export function ForgotYourPasswordScreen() {
  useScreenViewed(ScreenNames.ForgotPassword);
  const [email, setEmail] = useState('');
  const services = useServices();
  const { isBusy, message, setMessage, run } = useRequest(errorTexts);

  const onChangeEmail = (text: string) => {
    setEmail(text);
    // The message speaks of the address that was sent, so it goes as soon as the text differs from
    // it.
    setMessage(null);
  };

  const onRecover = () =>
    run(async () => {
      await services.authService().askForPasswordReset(email);
      // Reached only when the service call resolves; a rejection leaves the callback at the
      // `await` and becomes an error text instead.
      setMessage(texts.FeedbackMessage);
    });

  // Any non-empty text will do, even 'A': the form of the address is left to the backend. The same
  // state goes to the return key, so the keyboard cannot send while the button is disabled.
  const recoverState = buttonState(isBusy, email !== '');
  const field = useFieldSequence(1, onRecover, recoverState);

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <TitleText>{texts.EmailAddressQuestion}</TitleText>
          <TextInput
            {...field(0)}
            placeholder={texts.EmailPlaceholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            onChangeText={onChangeEmail}
            style={styles.email}
          />
          <FormMessage message={message ?? ''} fontSize={FontSizes.Medium} style={styles.message} />
        </View>
      }
      actionComponent={
        <PrimaryButton
          title={texts.RecoverMyPassword}
          displayState={recoverState}
          onPress={onRecover}
          style={styles.action}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  email: { marginTop: 20 },
  message: { marginTop: 20, justifyContent: 'flex-end' },
  action: { marginHorizontal: 24 },
});
