import type { InitialState } from '@react-navigation/native';

/** A switch state showing Auth with these screens stacked over Welcome. */
export function authStackAt(...routes: { name: string; params?: object }[]): InitialState {
  return {
    routes: [{ name: 'Auth', state: { routes: [{ name: 'Welcome' }, ...routes] } }],
  };
}
