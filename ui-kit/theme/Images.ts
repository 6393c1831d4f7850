// The kit's own pictures (drawn by scripts/generateImages.ts).
import type { ImageSourcePropType } from 'react-native';

import { pictureForDensity } from '@/ui-kit/theme/pictureForDensity';

const picture = (source: unknown) => pictureForDensity(source as ImageSourcePropType);

export const Images = {
  SmallCheck: picture(require('@/ui-kit/images/small-check.png')),
  ShowPassword: picture(require('@/ui-kit/images/show-password.png')),
  HidePassword: picture(require('@/ui-kit/images/hide-password.png')),
  Warning: picture(require('@/ui-kit/images/warning.png')),
  Chevron: picture(require('@/ui-kit/images/chevron.png')),
  Plus: picture(require('@/ui-kit/images/plus.png')),
} as const;
