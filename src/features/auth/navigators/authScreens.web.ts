import { fetchedScreens } from '@/src/navigation/lazyScreens';

/** The web fetches the auth screens other than Welcome as a chunk of their own. */
export const authScreens = fetchedScreens(
  () => import('@/src/features/auth/navigators/authScreenModules'),
);
