import * as ExpoLinking from 'expo-linking';

import type { LinkService } from './types';

export const expoLinkService: LinkService = {
  getInitialLink: () => ExpoLinking.getInitialURL(),
  onLink(listener) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
