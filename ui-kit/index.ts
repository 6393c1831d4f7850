// The kit's public face: controls, their enumerations, and the theme.
export {
  ButtonDisplayState,
  ButtonDisplayStyle,
  ButtonHeight,
  type ButtonStyle,
} from '@/ui-kit/buttons/ButtonTypes';
export { PrimaryButton, type PrimaryButtonProps } from '@/ui-kit/buttons/PrimaryButton';
export { SecondaryButton, type SecondaryButtonProps } from '@/ui-kit/buttons/SecondaryButton';
export { TertiaryButton, type TertiaryButtonProps } from '@/ui-kit/buttons/TertiaryButton';
export { LineStyle } from '@/ui-kit/timeline/LineStyle';
export { TimelineProgress, type TimelineProgressProps } from '@/ui-kit/timeline/TimelineProgress';
export { TimelineItem, type TimelineItemProps } from '@/ui-kit/timeline/TimelineItem';
export { TextInput, type TextInputProps } from '@/ui-kit/inputs/TextInput';
export { PhoneTextInput, type PhoneTextInputProps } from '@/ui-kit/inputs/PhoneTextInput';
export { useFieldSequence, type FieldSequenceProps } from '@/ui-kit/inputs/useFieldSequence';
export { formatUSPhone, nationalDigits, phoneDigits } from '@/ui-kit/inputs/phoneFormat';
export { TitleValueCell, type TitleValueCellProps } from '@/ui-kit/TitleValueCell';
export { RadioSelector, type RadioSelectorProps } from '@/ui-kit/RadioSelector';
export { Dialog, type DialogProps } from '@/ui-kit/Dialog';
export { ThemeContext, defaultTheme, useTheme, type Theme } from '@/ui-kit/theme/ThemeContext';
export { growTouchArea, MinTouchSize, type GrownTouchArea } from '@/ui-kit/touchArea';
export { Colors } from '@/ui-kit/theme/Colors';
export { Fonts } from '@/ui-kit/theme/Fonts';
export { Images } from '@/ui-kit/theme/Images';
