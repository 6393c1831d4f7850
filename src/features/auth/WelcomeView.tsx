import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormMessage } from '@/src/features/auth/components/FormMessage';
import { LogoAndAppName } from '@/src/features/auth/components/LogoAndAppName';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { ButtonDisplayStyle } from '@/ui-kit/buttons/ButtonTypes';
import { PrimaryButton } from '@/ui-kit/buttons/PrimaryButton';
import { SecondaryButton } from '@/ui-kit/buttons/SecondaryButton';

/** Where the welcome screen's buttons lead. */
export type WelcomeChoice = 'SignUp' | 'SignInAsDriver' | 'SignInAsDispatcher';

export interface WelcomeViewProps {
  onChoose: (choice: WelcomeChoice) => void;
  isSessionEnded?: boolean;
}

/**
 * What the welcome screen draws, without its navigation: the web's first script draws it before
 * the navigation graph has arrived, and the screen in the graph draws the same.
 */
export function WelcomeView({ onChoose, isSessionEnded = false }: WelcomeViewProps) {
  const texts = Strings.WelcomeScreen;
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
          onPress={() => onChoose('SignUp')}
          style={styles.createAccount}
        />
        <Text style={styles.question}>{texts.QuestionAccount}</Text>
        <View style={styles.signInRow}>
          <SecondaryButton
            title={texts.AsDriver}
            displayStyle={ButtonDisplayStyle.Light}
            onPress={() => onChoose('SignInAsDriver')}
            style={styles.half}
          />
          <SecondaryButton
            title={texts.AsDispatcher}
            displayStyle={ButtonDisplayStyle.Light}
            onPress={() => onChoose('SignInAsDispatcher')}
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
