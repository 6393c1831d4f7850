import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { activateAccount } from '@/src/features/auth/activation';
import { useActivationNavigation } from '@/src/features/auth/authNavigation';
import { ScreenFrame } from '@/src/features/auth/components/ScreenFrame';
import { destroySession } from '@/src/features/auth/signIn';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import type { AccountActivationParamList } from '@/src/navigation/navigationTypes';

const texts = Strings.SignUpStepActivatingScreen;

export function SignUpStepActivatingScreen() {
  useScreenViewed(ScreenNames.SignUpStepActivating);
  const navigation = useActivationNavigation();
  const token =
    useRoute<RouteProp<AccountActivationParamList, 'SignUpStepActivating'>>().params?.token;
  const hasStarted = useRef(false);

  useEffect(() => {
    // An activation token works once: a redraw must not send it again.
    if (hasStarted.current) {
      return;
    }
    hasStarted.current = true;
    void (async () => {
      try {
        const account = await activateAccount(token);
        navigation.replace(Routes.SignUpStepActivated, { account });
      } catch {
        await destroySession();
        navigation.replace(Routes.SignUpStepActivationFailed);
      }
    })();
  }, [navigation, token]);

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
