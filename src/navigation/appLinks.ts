import { stateFromLinkPath } from '@/src/navigation/linking';
import { UriPrefix } from '@/src/constants';
import { switchTo } from '@/src/navigation/routeSwitch';
import type { RootParamList, SwitchRoute } from '@/src/navigation/navigationTypes';

interface LinkRoute {
  name: string;
  params?: object;
  state?: { routes: LinkRoute[] };
}

// A nested state becomes the `screen`/`params` form, which a navigator that is not mounted yet
// reads when it mounts.
function paramsOf(route: LinkRoute): object | undefined {
  const child = route.state?.routes[0];
  return child ? { screen: child.name, params: paramsOf(child) } : route.params;
}

/**
 * Routes a link of the app's own scheme inside the running app: the link's route replaces
 * whatever the switch showed. Answers false for any other address or an unknown path.
 */
export function routeAppLink(url: string): boolean {
  if (!url.startsWith(UriPrefix)) return false;
  const root = stateFromLinkPath(url.slice(UriPrefix.length))?.routes[0] as LinkRoute | undefined;
  if (!root) return false;
  const route = root.name as SwitchRoute;
  // Before the container is ready (the launch link) the switch holds the route until it is.
  switchTo(route, paramsOf(root) as RootParamList[typeof route]);
  return true;
}
