/*
 * Shows the closing step of onboarding: a message sending the user to the website, a button that
 * phones Vantorel, and a dismiss button. The body and the dismiss button are built as two separate
 * elements and handed to ModalStepFrame, which lays them out. Nothing is stored or loaded here;
 * the screen view is recorded, and the two buttons either open a phone link or go back.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { VantorelPhoneNumber, VantorelPhoneNumberFormatted, WebsiteDomain } from '@/src/constants';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { ModalStepFrame } from '@/src/features/drivers/components/ModalStepFrame';
import { openIfPossible } from '@/src/platform/openIfPossible';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import type { OnboardingScreenProps } from '@/src/navigation/navigationTypes';
import { ButtonDisplayStyle, SecondaryButton } from '@/ui-kit';

type Props = OnboardingScreenProps<'FinishOnboarding'>;

/**
 * Dismissing relies on the parent navigator, because this stack has no earlier screen to return
 * to.
 */
export function FinishOnboardingScreen({ navigation }: Props) {
  const texts = Strings.FinishOnboardingScreen;
  // The stack's only screen: going back from it closes the whole stack.
  const onDismiss = () => navigation.goBack();
  useScreenViewed(ScreenNames.FinishOnboarding);
  // The sentence and the button title are joined without separators, so any spaces must be part of
  // the strings. The button shows the formatted number but dials the other constant, so both must
  // change together. void marks the promise as deliberately not awaited, since the press handler
  // has no use for its result.
  const content = (
    <View style={styles.content}>
      <Image source={AppImages.FinishOnboarding} style={styles.picture} resizeMode="contain" />
      <TitleText style={styles.title}>
        {`${texts.GoTo}${WebsiteDomain}${texts.ToFinishOnboarding}`}
      </TitleText>
      <Text style={styles.text}>{texts.OnceYouFinish}</Text>
      <SecondaryButton
        title={`${texts.Call}${VantorelPhoneNumberFormatted}`}
        displayStyle={ButtonDisplayStyle.Light}
        icon={AppImages.Phone}
        iconStyle={styles.phone}
        onPress={() => void openIfPossible(`tel:${VantorelPhoneNumber}`)}
        style={styles.call}
      />
      <Text style={styles.text}>{texts.AnyQuestions}</Text>
    </View>
  );
  const actions = (
    <SecondaryButton
      title={texts.GotIt}
      displayStyle={ButtonDisplayStyle.Light}
      onPress={onDismiss}
    />
  );
  return <ModalStepFrame content={content} actions={actions} />;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 60 },
  picture: { width: 80, height: 80 },
  title: { marginTop: 24, textAlign: 'center', fontFamily: AppFonts.SharpSansSemibold },
  text: {
    marginTop: 16,
    color: AppColors.White,
    textAlign: 'center',
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
  },
  call: { width: 200, marginTop: 16 },
  phone: { width: 16, height: 16, tintColor: AppColors.CoralPink },
});
