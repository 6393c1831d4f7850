import type { Ref } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';

import { Colors } from '@/ui-kit/theme/Colors';
import { Fonts } from '@/ui-kit/theme/Fonts';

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
};

/** The kit's field; it keeps what the user types unless the caller passes `value`. */
export function TextInput({
  style,
  accessibilityLabel,
  placeholder,
  ref,
  ...rest
}: TextInputProps) {
  return (
    <NativeTextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholderTextColor={Colors.DarkGray}
      underlineColorAndroid={Colors.Transparent}
      style={[styles.field, style]}
      {...rest}
    />
  );
}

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
});
