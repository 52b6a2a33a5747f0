/**
 * Alert dialogs in tests. A test that replaces the dialogs module records every alert here:
 *
 *   jest.mock('<path to>/core/platform/dialogs/dialogs', () => jest.requireActual('<path to>/testing/dialogs').dialogsModule);
 *
 * and reads `shownAlerts.alerts`, presses a button with `shownAlerts.press`, and forgets them with `shownAlerts.clear`.
 */
import type { DialogButton, DialogOptions, ShowAlert } from '../core/platform/dialogs/dialogs.types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: DialogButton[];
  options?: DialogOptions;
}

/** A `showAlert` that records every alert; `press` taps a button of the latest (or a given) alert. */
export function recordAlerts() {
  const alerts: RecordedAlert[] = [];
  const showAlert: ShowAlert = (title, message, buttons = [], options) => {
    alerts.push({ title, message, buttons, options });
  };
  function press(text: string, index = alerts.length - 1): void {
    const button = alerts[index]?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on alert ${index}`);
    button.onPress?.();
  }
  /** Title and text of each alert, in order: what a resident read. */
  const seen = () => alerts.map(({ title, message }) => ({ title, message }));
  const clear = () => void alerts.splice(0);
  return { showAlert, alerts, press, seen, clear };
}

export const shownAlerts = recordAlerts();

/** Stands in for core/platform/dialogs/dialogs. */
export const dialogsModule = {
  showAlert: ((...args) => shownAlerts.showAlert(...args)) as ShowAlert,
};
