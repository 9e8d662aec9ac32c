import { Alert } from 'react-native';

import type { Dialogs } from './dialogs';

export const deviceDialogs: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};

/** The system draws native alerts; nothing needs mounting. */
export function DialogHost() {
  return null;
}
