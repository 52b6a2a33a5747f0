/*
 * Puts alerts into the shared store's queue, where they wait their turn.
 */
import { dialogStore } from './DialogStore';
import type { ShowAlert } from './dialogs.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  dialogStore.open(title, message, buttons, options);
};
