import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivityService } from './types';

// React Native's app state serves both builds: on the web it follows the page's visibility.
export const reactNativeAppActivity: AppActivityService = {
  onForeground(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active' && last !== 'active') listener();
      last = status;
    });
    return () => subscription.remove();
  },
};
