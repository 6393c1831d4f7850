import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { FormMessage } from '@/src/features/auth/components/FormMessage';
import { LogoAndAppName } from '@/src/features/auth/components/LogoAndAppName';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { ButtonDisplayStyle, PrimaryButton, SecondaryButton } from '@/ui-kit';

const texts = Strings.WelcomeScreen;

export function WelcomeScreen() {
  useScreenViewed(ScreenNames.Welcome);
  const navigation = useAuthNavigation();
  const isSessionEnded = useAuthParams<'Welcome'>()?.sessionEnded === true;

  return (
    <View style={styles.screen}>
      {/* Light like every auth screen's: the default dark icons vanish on this background. */}
      <StatusBar barStyle="light-content" />
      <Image source={AppImages.AuthBackground} style={styles.background} resizeMode="stretch" />
      <SafeAreaView style={styles.content}>
        <LogoAndAppName />
        {isSessionEnded ? <FormMessage message={texts.SessionEnded} /> : null}
        <PrimaryButton
          title={texts.CreateAccount}
          onPress={() => navigation.navigate(Routes.SignUp)}
          style={styles.createAccount}
        />
        <Text style={styles.question}>{texts.QuestionAccount}</Text>
        <View style={styles.signInRow}>
          <SecondaryButton
            title={texts.AsDriver}
            displayStyle={ButtonDisplayStyle.Light}
            onPress={() => navigation.navigate(Routes.SignInAsDriver)}
            style={styles.half}
          />
          <SecondaryButton
            title={texts.AsDispatcher}
            displayStyle={ButtonDisplayStyle.Light}
            onPress={() => navigation.navigate(Routes.SignInAsDispatcher)}
            style={styles.half}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The size is set as well: on the web a picture otherwise keeps its file's own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  createAccount: { marginTop: 100 },
  question: {
    marginTop: 100,
    color: AppColors.White,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
    textAlign: 'center',
  },
  signInRow: { marginTop: 12, flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
