import { loadedScreens } from '@/src/lazyScreens';

/** The signed-in part of the graph, loaded when the switch first opens it. */
export const contentScreens = loadedScreens(
  () => require('@/src/ContentNavigator') as typeof import('@/src/ContentNavigator'),
);
