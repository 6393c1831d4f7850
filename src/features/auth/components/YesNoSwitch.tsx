import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Separator } from '@/src/components/Separator';
import { Selection } from '@/src/features/auth/forms/Selection';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';

export interface YesNoSwitchProps {
  onSelect: (selection: Selection) => void;
  style?: StyleProp<ViewStyle>;
  /** The question it answers, for screen readers. */
  accessibilityLabel?: string;
  /** The answer already given, when a step is drawn again. */
  initialSelection?: Selection;
}

/** A YES/NO answer that starts unanswered (or as given) and never returns to unanswered. */
export function YesNoSwitch({
  onSelect,
  style,
  accessibilityLabel,
  initialSelection = Selection.None,
}: YesNoSwitchProps) {
  const [selection, setSelection] = useState(initialSelection);

  const select = (value: Selection) => {
    if (value === selection) {
      return;
    }
    setSelection(value);
    onSelect(value);
  };

  const segment = (value: Selection, label: string) => {
    const isSelected = selection === value;
    return (
      // A choice of two, so screen readers say which one is chosen ("checked"); aria-* so the
      // web build exposes it too.
      <Pressable
        role="radio"
        aria-checked={isSelected}
        onPress={() => select(value)}
        style={[styles.segment, isSelected ? styles.selected : styles.unselected]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View role="radiogroup" aria-label={accessibilityLabel} style={[styles.row, style]}>
      {segment(Selection.Yes, Strings.YesNoSwitch.YES)}
      <Separator direction="vertical" />
      {segment(Selection.No, Strings.YesNoSwitch.NO)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: 80,
    borderWidth: 1,
    borderColor: AppColors.Separator,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: AppColors.GreenRegular },
  unselected: { backgroundColor: AppColors.AloneInTheDark },
  label: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.XXLarge,
    color: AppColors.White,
  },
});
