import { Alert } from 'react-native';

import type { AlertService } from './types';

export const nativeAlertService: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, onPress }) => ({ text, onPress })),
      // Android would otherwise close it on a tap outside or the back button.
      { cancelable: false },
    );
  },
};
