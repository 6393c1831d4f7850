// The kit's own pictures (drawn by scripts/generateImages.ts).
import type { ImageSourcePropType } from 'react-native';

export const Images = {
  SmallCheck: require('@/ui-kit/images/small-check.png') as ImageSourcePropType,
  ShowPassword: require('@/ui-kit/images/show-password.png') as ImageSourcePropType,
  HidePassword: require('@/ui-kit/images/hide-password.png') as ImageSourcePropType,
  Warning: require('@/ui-kit/images/warning.png') as ImageSourcePropType,
  Chevron: require('@/ui-kit/images/chevron.png') as ImageSourcePropType,
  Plus: require('@/ui-kit/images/plus.png') as ImageSourcePropType,
} as const;
