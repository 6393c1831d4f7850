import { Image, StyleSheet, Text } from 'react-native';

import {
  ButtonDisplayState,
  ButtonDisplayStyle,
  ButtonHeight,
  type ButtonIconProps,
  type ButtonStyle,
} from '@/ui-kit/buttons/ButtonTypes';
import { ButtonShell } from '@/ui-kit/buttons/ButtonShell';
import { splitButtonStyle } from '@/ui-kit/buttons/splitButtonStyle';
import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';

export interface SecondaryButtonProps extends ButtonIconProps {
  title: string;
  displayState?: ButtonDisplayState;
  displayStyle?: ButtonDisplayStyle;
  buttonHeight?: ButtonHeight;
  onPress?: () => void;
  style?: ButtonStyle;
  testID?: string;
}

export function SecondaryButton({
  title,
  displayState = ButtonDisplayState.Normal,
  displayStyle = ButtonDisplayStyle.Dark,
  buttonHeight = ButtonHeight.Regular,
  onPress,
  icon,
  iconStyle,
  style,
  testID,
}: SecondaryButtonProps) {
  const { container, label } = splitButtonStyle(style);
  const tint = displayStyle === ButtonDisplayStyle.Light ? Colors.White : Colors.Charcoal;
  return (
    <ButtonShell
      title={title}
      displayState={displayState}
      onPress={onPress}
      style={[
        styles.button,
        { height: buttonHeight, borderRadius: buttonHeight / 2, borderColor: tint },
        container,
      ]}
      spinnerColor={Colors.Charcoal}
      testID={testID}
    >
      {icon ? <Image source={icon} style={iconStyle} /> : null}
      <Text style={[styles.label, { color: tint }, label]} numberOfLines={2}>
        {title.toUpperCase()}
      </Text>
    </ButtonShell>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A label too long for a narrow phone wraps to a second line rather than losing its words.
  label: {
    textAlign: 'center',
    fontFamily: Fonts.SharpSansBold,
    fontSize: 12,
    marginLeft: 4,
  },
});
