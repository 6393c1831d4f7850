import { Linking } from 'react-native';

import { currentAppLinkRouter } from './appLinkRouter';
import type { UrlOpener } from './types';

export const webUrlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    if (currentAppLinkRouter()?.(url) === true) {
      return;
    }
    await Linking.openURL(url);
  },
};
