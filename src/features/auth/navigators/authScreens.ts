import { loadedScreens } from '@/src/navigation/lazyScreens';

/** Auth screens that load when first shown: `getComponent={authScreens('SignUpStepNameScreen')}`. */
export const authScreens = loadedScreens(
  () =>
    require('@/src/features/auth/navigators/authScreenModules') as typeof import('@/src/features/auth/navigators/authScreenModules'),
);
