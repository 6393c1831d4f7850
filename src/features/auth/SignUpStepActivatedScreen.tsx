/*
 * Confirms a finished activation and offers one way on: a button that hands the activated account
 * to switchToLoads. The account arrives as a route parameter, put there by
 * SignUpStepActivatingScreen once its request has succeeded, so this screen sends no request and
 * holds no state of its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { useActivationParams } from '@/src/features/auth/authNavigation';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import { switchToLoads } from '@/src/actions/signIn';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import { PrimaryButton } from '@/ui-kit';

const texts = Strings.SignUpStepActivatedScreen;

export function SignUpStepActivatedScreen() {
  useScreenViewed(ScreenNames.SignUpStepActivated);
  // The account has to come with the route, because nothing here can load it. It is used only on
  // the press, not on mount, so the confirmation stays up until the user chooses to go on.
  const { account } = useActivationParams<'SignUpStepActivated'>();

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <Image source={AppImages.Check} style={styles.picture} resizeMode="contain" />
          <TitleText style={styles.great}>{texts.Great}</TitleText>
          <TitleText style={styles.centred}>{texts.AccountActivated}</TitleText>
        </View>
      }
      actionComponent={
        <PrimaryButton
          title={texts.GoToLoads}
          onPress={() => switchToLoads(account)}
          style={styles.action}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 100, height: 100 },
  great: { marginTop: 60, textAlign: 'center' },
  centred: { textAlign: 'center' },
  action: { marginHorizontal: 24 },
});
