/** Subscribes to the back button; the handler returns true when it dealt with the press. Returns the function that stops listening. */
export type OnBackPress = (handler: () => boolean) => () => void;
