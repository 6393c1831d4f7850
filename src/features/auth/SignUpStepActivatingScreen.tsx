/*
 * Runs an account activation behind a waiting picture, then swaps itself for a result screen. One
 * effect sends the route's token through activateAccount: success leads to SignUpStepActivated
 * with the returned account, a throw leads to destroySession and then to
 * SignUpStepActivationFailed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { activateAccount } from '@/src/actions/activateAccount';
import { destroySession } from '@/src/actions/signIn';
import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { useActivationNavigation } from '@/src/features/auth/authNavigation';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import type { AccountActivationParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';
import { useServices } from '@/src/services';

const texts = Strings.SignUpStepActivatingScreen;

export function SignUpStepActivatingScreen() {
  useScreenViewed(ScreenNames.SignUpStepActivating);
  const navigation = useActivationNavigation();
  const token =
    useRoute<RouteProp<AccountActivationParamList, 'SignUpStepActivating'>>().params?.token;
  const services = useServices();
  // A ref rather than state: it outlives redraws, and setting it causes none. The effect runs
  // again when navigation, services or token changes, and this flag turns such a run into a no-op.
  const hasStarted = useRef(false);

  useEffect(() => {
    // An activation token works once: a redraw must not send it again.
    if (hasStarted.current) {
      return;
    }
    hasStarted.current = true;
    // React takes an effect's return value as its cleanup, so the async work sits in an inner
    // function and its promise is dropped.
    void (async () => {
      try {
        const account = await activateAccount(services, token);
        // Replacing takes this screen out of the stack, so a step back from the result cannot land
        // on it again.
        navigation.replace(Routes.SignUpStepActivated, { account });
      } catch {
        // Awaited first, so the failure screen appears only after the session has been torn down.
        await destroySession(services);
        navigation.replace(Routes.SignUpStepActivationFailed);
      }
    })();
  }, [navigation, services, token]);

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <Image source={AppImages.Wheel} style={styles.picture} resizeMode="contain" />
          <TitleText style={styles.title}>{texts.ActivatingAccount}</TitleText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 12 },
  picture: { width: 100, height: 100 },
  title: { marginTop: 60, textAlign: 'center' },
});
