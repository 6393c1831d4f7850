import { fetchedScreens } from '@/src/navigation/lazyScreens';

/** The web fetches the signed-in part of the graph as a chunk of its own. */
export const contentScreens = fetchedScreens(() => import('@/src/navigation/ContentNavigator'));
