import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

export enum ButtonDisplayState {
  Normal = 0,
  Disabled = 1,
  Loading = 2,
}

/** Heights in px. */
export enum ButtonHeight {
  Regular = 50,
  Short = 42,
}

export enum ButtonDisplayStyle {
  Dark = 0,
  Light = 1,
}

/** Placement plus the few text overrides (colour, size, weight) a caller may put in. */
export type ButtonStyle = StyleProp<
  ViewStyle & Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight'>
>;

export interface ButtonIconProps {
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
}
