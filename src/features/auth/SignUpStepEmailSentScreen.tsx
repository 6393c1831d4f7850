/*
 * Tells a newly registered user that the activation email is on its way and sends another on
 * request. The address comes from the route parameter set by SignUpStepCredentialsScreen and
 * serves only the resend. Two effects control how the screen is left: one puts a close control in
 * the header, the other stops single steps back. The result of a resend appears as an alert and
 * changes no state here.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { InvalidClientError } from '@/ostrel/auth';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { DefaultAlert } from '@/src/constants';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { HeaderCloseButton } from '@/src/components/HeaderCloseButton';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import { isExactly } from '@/src/hooks/errorText';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { useServices } from '@/src/services';
import { PrimaryButton } from '@/ui-kit';

const texts = Strings.SignUpStepEmailSentScreen;

// A step back (hardware back, a back action) would reopen the credentials of a carrier that is
// already registered; the close control's pop to the top and a link's switch still leave.
const stepBackActions = new Set(['GO_BACK', 'POP']);

export function SignUpStepEmailSentScreen() {
  useScreenViewed(ScreenNames.SignUpStepEmailSent);
  const navigation = useAuthNavigation();
  const { email } = useAuthParams<'SignUpStepEmailSent'>();
  const services = useServices();

  // Set from inside the component because the close control needs its navigation object, and in a
  // layout effect so that the standard back button is not painted first.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The registration is done: the only way back is to the start of the flow.
      gestureEnabled: false,
      headerBackVisible: false,
      headerLeft: () => (
        <HeaderCloseButton accessibilityLabel={texts.Close} onPress={() => navigation.popToTop()} />
      ),
    });
  }, [navigation]);

  // addListener returns its unsubscribe function, and the arrow passes that on as the effect's
  // cleanup. With braces and no return, old listeners would pile up after each change of
  // navigation.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Hardware back arrives as GO_BACK, which is in the set, so the removal is stopped. The
        // close control's popToTop arrives as POP_TO_TOP, which is not, so it goes through.
        if (stepBackActions.has(event.data.action.type)) {
          event.preventDefault();
        }
      }),
    [navigation],
  );

  // No busy state: every press sends one request and shows one alert.
  const onResend = async () => {
    // The button drops the promise with void, so a failed request has to be caught here; otherwise
    // the user would see no sign of it.
    try {
      // The success alert waits for this call, so it shows only once the request has gone through.
      await services.authService().sendVerificationEmail(email);
      DefaultAlert(texts.EmailSent, texts.ActivationArrival);
    } catch (error) {
      // InvalidClientError gets a text of its own; other failures share the default one, under the
      // same title.
      DefaultAlert(
        texts.ErrorSendingEmail,
        isExactly(error, InvalidClientError) ? texts.InvalidClientError : texts.DefaultErrorMessage,
      );
    }
  };

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <Image source={AppImages.Envelope} style={styles.envelope} resizeMode="contain" />
          <TitleText style={styles.title}>{texts.ActivationEmailSent}</TitleText>
          <Text style={styles.instructions}>{texts.Instructions}</Text>
        </View>
      }
      actionComponent={
        <PrimaryButton
          title={texts.ResendEmail}
          onPress={() => void onResend()}
          style={styles.resend}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24 },
  envelope: { width: 100, height: 100 },
  title: { marginTop: 60, textAlign: 'center' },
  instructions: {
    marginTop: 40,
    color: AppColors.White,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Large,
    textAlign: 'center',
  },
  resend: {
    marginHorizontal: 24,
    backgroundColor: AppColors.Transparent,
    borderWidth: 1,
    borderColor: AppColors.White,
  },
});
