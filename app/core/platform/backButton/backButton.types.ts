/**
 * Who listens: a screen, an overlay drawn over the screens (sheet, picker, toast, tour), or an
 * alert dialog. The higher kind is asked first, whatever registered later.
 */
export type BackLayer = 'screen' | 'overlay' | 'alert';

/** Subscribes to the back button; the handler returns true when it dealt with the press. Returns the function that stops listening. */
export type OnBackPress = (handler: () => boolean, layer?: BackLayer) => () => void;
