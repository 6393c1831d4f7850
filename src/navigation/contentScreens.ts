import { loadedScreens } from '@/src/navigation/lazyScreens';

/** The signed-in part of the graph, loaded when the switch first opens it. */
export const contentScreens = loadedScreens(
  () =>
    require('@/src/navigation/ContentNavigator') as typeof import('@/src/navigation/ContentNavigator'),
);
