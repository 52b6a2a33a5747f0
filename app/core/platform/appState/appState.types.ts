export type AppStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Reports each change of the app's foreground state; returns the function that stops listening. */
export type OnAppStateChange = (listener: (state: AppStatus) => void) => () => void;
