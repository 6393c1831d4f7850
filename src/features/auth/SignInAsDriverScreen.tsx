/*
 * Takes a driver's mobile number, has a login code texted to it and moves on to the screen where
 * the code is typed. State holds the bare national number, and the country prefix is added just
 * when the request is sent. The button and the field sequence share one submit action and one
 * state. A failed request leaves the user here with a message and the number still typed, and it
 * is also tracked.
 */
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { InvalidClientError, InvalidPhoneNumberError } from '@/ostrel/auth';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { LoginErrorEvent } from '@/src/analytics/events/AuthEvents';
import { useAuthNavigation } from '@/src/features/auth/authNavigation';
import { buttonState } from '@/src/components/buttonState';
import { FormMessage } from '@/src/features/auth/components/FormMessage';
import { LogoAndAppName } from '@/src/features/auth/components/LogoAndAppName';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import { messageOf, type ErrorTextTable } from '@/src/hooks/errorText';
import { useRequest } from '@/src/hooks/useRequest';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { useServices } from '@/src/services';
import { PhoneTextInput, PrimaryButton, useFieldSequence } from '@/ui-kit';

const texts = Strings.SignInAsDriverScreen;

/** A national mobile number is complete at ten characters. */
export const NationalNumberLength = 10;

/**
 * An error without a row, such as a malformed request, is shown with its own message.
 */
const errorTexts: ErrorTextTable = [
  [InvalidClientError, () => texts.InvalidClientError],
  [InvalidPhoneNumberError, () => texts.InvalidPhoneNumberError],
];

export function SignInAsDriverScreen() {
  useScreenViewed(ScreenNames.SignInAsDriver);
  const navigation = useAuthNavigation();
  const [nationalNumber, setNationalNumber] = useState('');
  const services = useServices();
  const { isBusy, message, run } = useRequest(errorTexts);

  // Receives the number without formatting or country code, so its length can be compared
  // directly: '(201) 555-0101' arrives as '2015550101', ten characters.
  const onChangeNumber = (text: string) => {
    setNationalNumber(text);
    // On the web closing the keyboard would take the focus away, and with it the Enter key.
    if (text.length === NationalNumberLength && Platform.OS !== 'web') {
      Keyboard.dismiss();
    }
  };

  // Navigation waits for the request, so a rejected one never opens the code screen. The failure
  // is tracked with the national number as contact.
  const onSignIn = () =>
    run(
      async () => {
        // '2015550123' becomes '+12015550123'. The code screen receives this same string, so the
        // login uses the number the code was sent to.
        const phoneNumber = `+1${nationalNumber}`;
        await services.authService().requestTextWithLoginCode(phoneNumber);
        navigation.navigate(Routes.TextMessageInputCode, { phoneNumber });
      },
      (error) => services.analytics().track(new LoginErrorEvent(messageOf(error), nationalNumber)),
    );

  // Equality matters: nine or eleven characters both keep the button from being pressed.
  const signInState = buttonState(isBusy, nationalNumber.length === NationalNumberLength);
  const field = useFieldSequence(1, onSignIn, signInState);

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <LogoAndAppName />
          <FormMessage message={message ?? ''} />
          <PhoneTextInput
            {...field(0)}
            placeholder={texts.PhonePlaceholder}
            onChangeText={onChangeNumber}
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
  action: { marginTop: 60, marginHorizontal: 24 },
});
