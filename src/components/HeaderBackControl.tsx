import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

import { fillIn } from '@/src/i18n/formats';
import { Strings } from '@/src/resources/Strings';

type BackProps = Parameters<NonNullable<NativeStackNavigationOptions['headerLeft']>>[0];

function HeaderBackControl({ tintColor, label, href }: BackProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      // The library's own spoken name is English only.
      accessibilityLabel={
        label && label !== Strings.AuthNavigator.HeaderBackTitle
          ? fillIn(Strings.HeaderBackControl.BackTo, { label })
          : Strings.HeaderBackControl.GoBack
      }
      href={href}
      onPress={navigation.goBack}
      style={styles.target}
    />
  );
}

/**
 * The web's header back control is React Navigation's own, a 30-point square; this one is drawn
 * the same with a 44-point target. The phones keep their native back controls, which have one.
 */
export const webBackControlOptions: NativeStackNavigationOptions =
  Platform.OS === 'web'
    ? { headerLeft: (props) => (props.canGoBack ? <HeaderBackControl {...props} /> : null) }
    : {};

// Padding grows the target, and margins less that much keep the arrow where it was drawn
// (React Navigation places it 11 in and 3 down).
const styles = StyleSheet.create({
  target: {
    paddingHorizontal: 7,
    paddingVertical: 7,
    marginHorizontal: 4,
    marginVertical: -4,
  },
});
