import { useState, type Ref } from 'react';
import {
  Image,
  TextInput as NativeTextInput,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';
import { Images } from '@/ui-kit/theme/Images';

export type TextInputProps = Pick<
  NativeTextInputProps,
  | 'placeholder'
  | 'onChangeText'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
  | 'secureTextEntry'
  | 'maxLength'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'blurOnSubmit'
  | 'autoFocus'
  | 'editable'
  | 'testID'
  | 'accessibilityLabel'
  | 'value'
  | 'defaultValue'
  | 'autoComplete'
  | 'textContentType'
> & {
  style?: StyleProp<TextStyle>;
  ref?: Ref<NativeTextInput>;
  /** Spoken names of a password field's show and hide control. */
  passwordToggleLabels?: { ShowPassword: string; HidePassword: string };
};

const defaultToggleLabels = { ShowPassword: 'Show password', HidePassword: 'Hide password' };

/**
 * The kit's field; it keeps what the user types unless the caller passes `value`. A password
 * field (`secureTextEntry`) has a control at its end that shows and hides what was typed.
 */
export function TextInput({
  style,
  accessibilityLabel,
  placeholder,
  ref,
  secureTextEntry,
  passwordToggleLabels = defaultToggleLabels,
  ...rest
}: TextInputProps) {
  const [isShown, setIsShown] = useState(false);
  const field = (fieldStyle: StyleProp<TextStyle>) => (
    <NativeTextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholderTextColor={Colors.DarkGray}
      underlineColorAndroid={Colors.Transparent}
      secureTextEntry={secureTextEntry === true && !isShown}
      style={fieldStyle}
      {...rest}
    />
  );
  if (!secureTextEntry) {
    return field([styles.field, style]);
  }
  const { outer, inner } = splitPlacement(StyleSheet.flatten([styles.field, style]));
  return (
    <View style={outer}>
      {field([inner, styles.withToggle])}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          isShown ? passwordToggleLabels.HidePassword : passwordToggleLabels.ShowPassword
        }
        onPress={() => setIsShown((shown) => !shown)}
        style={styles.toggle}
      >
        <Image
          source={isShown ? Images.HidePassword : Images.ShowPassword}
          style={styles.toggleIcon}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

const placementKeys = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'minWidth',
  'maxWidth',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
] as const;

/** Where the field sits goes to its frame; how it looks stays on the field itself. */
function splitPlacement(style: TextStyle): { outer: ViewStyle; inner: TextStyle } {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = { ...style };
  for (const key of placementKeys) {
    if (key in inner) {
      outer[key] = inner[key];
      delete inner[key];
    }
  }
  return { outer: outer as ViewStyle, inner: inner as TextStyle };
}

const toggleWidth = 48;

const styles = StyleSheet.create({
  field: {
    height: 50,
    borderRadius: 4,
    paddingHorizontal: 16,
    backgroundColor: Colors.White,
    color: Colors.Charcoal,
    fontFamily: Fonts.SharpSansMedium,
    fontSize: 16,
  },
  withToggle: { paddingRight: toggleWidth },
  toggle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: toggleWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleIcon: { width: 22, height: 22 },
});
