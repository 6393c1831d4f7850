import { Linking } from 'react-native';

import { currentAppLinkRouter } from './appLinkRouter';
import type { UrlOpener } from './types';

// A link of the app's own scheme routes inside the app, as on the web: sent out to the system
// it would come back as a link event, which is lost while the navigation is not built yet (a
// launch link that arrives before start-up has decided).
export const linkingUrlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    if (currentAppLinkRouter()?.(url) === true) {
      return;
    }
    await Linking.openURL(url);
  },
};
