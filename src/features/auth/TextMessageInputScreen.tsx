import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { NotFoundError } from '@/ostrel/core';
import { InvalidClientError, InvalidCredentialsError } from '@/ostrel/auth';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { ConfirmationCodeLength } from '@/src/constants';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { buttonState } from '@/src/components/buttonState';
import { FormMessage } from '@/src/features/auth/components/FormMessage';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import { cleanUpFailedSignIn, signIn } from '@/src/actions/signIn';
import type { ErrorTextTable } from '@/src/hooks/errorText';
import { useRequest } from '@/src/hooks/useRequest';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { useServices } from '@/src/services';
import {
  ButtonDisplayStyle,
  PrimaryButton,
  TertiaryButton,
  TextInput,
  useFieldSequence,
} from '@/ui-kit';

const texts = Strings.TextMessageInputScreen;

const errorTexts: ErrorTextTable = [
  [InvalidClientError, () => texts.InvalidClientError],
  [InvalidCredentialsError, () => texts.InvalidCredentialsError],
  [NotFoundError, () => texts.NotFoundError],
];

export function TextMessageInputScreen() {
  useScreenViewed(ScreenNames.TextMessageInputCode);
  const navigation = useAuthNavigation();
  const { phoneNumber } = useAuthParams<'TextMessageInputCode'>();
  const [code, setCode] = useState('');
  const services = useServices();
  const { isBusy, message, run } = useRequest(errorTexts);

  const onSignIn = () =>
    run(
      () => signIn(services, phoneNumber, code),
      (error) => cleanUpFailedSignIn(services, error, phoneNumber),
    );

  const signInState = buttonState(isBusy, code.length === ConfirmationCodeLength);
  const field = useFieldSequence(1, onSignIn, signInState);

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <Text style={styles.instructions}>{texts.ConfirmationText}</Text>
          <FormMessage message={message ?? ''} />
          <TextInput
            {...field(0)}
            placeholder={texts.CodePlaceholder}
            keyboardType="number-pad"
            maxLength={ConfirmationCodeLength}
            // The phones offer the texted code above the keyboard.
            textContentType="oneTimeCode"
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            onChangeText={setCode}
          />
          <PrimaryButton
            title={texts.SignIn}
            displayState={signInState}
            onPress={onSignIn}
            style={styles.signIn}
          />
        </View>
      }
      actionComponent={
        <View style={styles.action}>
          <Text style={styles.didNotReceive}>{texts.DidNotReceive}</Text>
          <TertiaryButton
            title={texts.TryAgain}
            accessibilityLabel={texts.TryAgainLabel}
            displayStyle={ButtonDisplayStyle.Light}
            onPress={() => navigation.goBack()}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  instructions: {
    marginTop: 42,
    color: AppColors.White,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.XLarge,
    textAlign: 'center',
  },
  signIn: { marginTop: 12 },
  action: { alignItems: 'center' },
  didNotReceive: {
    color: AppColors.White,
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
  },
});
