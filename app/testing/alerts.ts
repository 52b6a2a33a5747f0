import type { DialogButton, ShowAlert } from '../core/platform/dialogs/dialogs.types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** A `showAlert` that records every alert; `press` taps a button of the latest (or a given) alert. */
export function recordAlerts() {
  const alerts: RecordedAlert[] = [];
  const showAlert: ShowAlert = (title, message, buttons = []) => {
    alerts.push({ title, message, buttons });
  };
  function press(text: string, index = alerts.length - 1): void {
    const button = alerts[index]?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on alert ${index}`);
    button.onPress?.();
  }
  return { showAlert, alerts, press };
}
