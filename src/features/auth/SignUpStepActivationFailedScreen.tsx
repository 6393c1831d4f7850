/*
 * Tells the user that the activation failed and leaves two ways on: a phone call, or a close
 * control that switches to the Auth route. It reads no route parameters and offers no retry. The
 * phone number comes as two constants, one formatted for the button's title and one for the tel:
 * address that the press opens.
 */
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ScreenNames } from '@/src/analytics/ScreenNames';
import { TitleText } from '@/src/components/TitleText';
import { VantorelPhoneNumber, VantorelPhoneNumberFormatted } from '@/src/constants';
import { useActivationNavigation } from '@/src/features/auth/authNavigation';
import { HeaderCloseButton } from '@/src/components/HeaderCloseButton';
import { ScreenFrame } from '@/src/components/ScreenFrame';
import { openIfPossible } from '@/src/platform/openIfPossible';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { AppColors } from '@/src/resources/AppColors';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { switchTo } from '@/src/navigation/routeSwitch';
import { ButtonDisplayStyle, SecondaryButton } from '@/ui-kit';

const texts = Strings.SignUpStepActivationFailedScreen;

export function SignUpStepActivationFailedScreen() {
  useScreenViewed(ScreenNames.SignUpStepActivationFailed);
  const navigation = useActivationNavigation();

  // A layout effect runs before the screen is painted, so the standard header does not show for a
  // moment before these options apply.
  useLayoutEffect(() => {
    // The swipe and the header's own back button are both turned off, which leaves the close
    // control as the header's way out.
    navigation.setOptions({
      gestureEnabled: false,
      headerBackVisible: false,
      // A switch of route rather than a step back: the activating screen replaced itself with this
      // one, so it is no longer underneath to return to.
      headerLeft: () => (
        <HeaderCloseButton accessibilityLabel={texts.Close} onPress={() => switchTo(Routes.Auth)} />
      ),
    });
  }, [navigation]);

  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={
        <View style={styles.content}>
          <Image source={AppImages.Exclamation} style={styles.picture} resizeMode="contain" />
          <TitleText style={styles.title}>{texts.UnableToActivateAccount}</TitleText>
          <SecondaryButton
            title={`${texts.Call} ${VantorelPhoneNumberFormatted}`}
            displayStyle={ButtonDisplayStyle.Light}
            icon={AppImages.Phone}
            onPress={() => void openIfPossible(`tel:${VantorelPhoneNumber}`)}
            style={styles.call}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 100, height: 100 },
  title: { marginTop: 60, textAlign: 'center' },
  call: { marginTop: 30, paddingHorizontal: 10, borderColor: AppColors.White },
});
