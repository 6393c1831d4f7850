import { alertStore } from './alertStore';
import type { AlertService } from './types';

export const webAlertService: AlertService = {
  alert(title, message, buttons) {
    alertStore.show(title, message, buttons);
  },
};
