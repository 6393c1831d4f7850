import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { TextInput, type TextInputProps } from '@/ui-kit/inputs/TextInput';
import { formatUSPhone, nationalDigits } from '@/ui-kit/inputs/phoneFormat';

export interface PhoneTextInputProps extends Pick<
  TextInputProps,
  'ref' | 'returnKeyType' | 'onSubmitEditing' | 'blurOnSubmit'
> {
  placeholder?: string;
  /** Receives the national number as typed: digits only, a leading country code 1 dropped. */
  onChangeText?: (nationalNumber: string) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function PhoneTextInput({
  placeholder,
  onChangeText,
  style,
  testID,
  accessibilityLabel,
  ...keyboard
}: PhoneTextInputProps) {
  const [digits, setDigits] = useState('');

  const handleChange = (text: string) => {
    const next = nationalDigits(text);
    setDigits(next);
    if (next !== digits) onChangeText?.(next);
  };

  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      placeholder={placeholder}
      value={formatUSPhone(digits)}
      onChangeText={handleChange}
      keyboardType="phone-pad"
      textContentType="telephoneNumber"
      autoComplete="tel-national"
      autoCorrect={false}
      style={style}
      {...keyboard}
    />
  );
}
