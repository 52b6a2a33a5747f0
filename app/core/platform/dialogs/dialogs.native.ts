/*
 * Hands alerts to the system, with cancelable false unless the caller sets it.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './dialogs.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};
