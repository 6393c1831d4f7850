import { useRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { ButtonDisplayState } from '@/ui-kit/buttons/ButtonTypes';

export interface FieldSequenceProps {
  ref: (field: NativeTextInput | null) => void;
  returnKeyType: 'next' | 'done';
  blurOnSubmit: boolean;
  onSubmitEditing: () => void;
}

/**
 * Ties a form's fields to the keyboard's return key (Enter on the web): each field's key moves
 * to the next field, and the last one's does the main button's action while that button is
 * enabled. Spread `field(i)` into the i-th of `count` fields.
 */
export function useFieldSequence(
  count: number,
  onSubmit: () => void,
  submitState: ButtonDisplayState = ButtonDisplayState.Normal,
): (index: number) => FieldSequenceProps {
  const fields = useRef<(NativeTextInput | null)[]>([]);
  return (index) => {
    const isLast = index >= count - 1;
    const canSubmit = submitState === ButtonDisplayState.Normal;
    return {
      ref: (field) => {
        fields.current[index] = field;
      },
      returnKeyType: isLast ? 'done' : 'next',
      // Moving on keeps the keyboard up, and so does a key that has nothing to do yet; the
      // last field's key closes it when it sends.
      blurOnSubmit: isLast && canSubmit,
      onSubmitEditing: () => {
        if (!isLast) {
          fields.current[index + 1]?.focus();
        } else if (canSubmit) {
          onSubmit();
        }
      },
    };
  };
}
