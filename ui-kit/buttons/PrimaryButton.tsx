import { Image, StyleSheet, Text } from 'react-native';

import {
  ButtonDisplayState,
  type ButtonIconProps,
  type ButtonStyle,
} from '@/ui-kit/buttons/ButtonTypes';
import { ButtonShell } from '@/ui-kit/buttons/ButtonShell';
import { splitButtonStyle } from '@/ui-kit/buttons/splitButtonStyle';
import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';
import { useTheme } from '@/ui-kit/theme/ThemeContext';

export interface PrimaryButtonProps extends ButtonIconProps {
  title: string;
  displayState?: ButtonDisplayState;
  onPress?: () => void;
  style?: ButtonStyle;
  testID?: string;
}

export function PrimaryButton({
  title,
  displayState = ButtonDisplayState.Normal,
  onPress,
  icon,
  iconStyle,
  style,
  testID,
}: PrimaryButtonProps) {
  const theme = useTheme();
  const { container, label } = splitButtonStyle(style);
  return (
    <ButtonShell
      title={title}
      displayState={displayState}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primaryColor }, container]}
      spinnerColor={label.color ?? Colors.White}
      testID={testID}
    >
      {icon ? <Image source={icon} style={[styles.icon, iconStyle]} /> : null}
      <Text style={[styles.label, label]} numberOfLines={2}>
        {title.toUpperCase()}
      </Text>
    </ButtonShell>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 28,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    marginRight: 8,
  },
  // A label too long for a narrow phone wraps to a second line rather than losing its words.
  label: {
    textAlign: 'center',
    fontFamily: Fonts.SharpSansExtrabold,
    fontSize: 15,
    fontWeight: 'normal',
    color: Colors.White,
  },
});
