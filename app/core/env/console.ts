/** Nothing is logged: diagnostic output is off for the whole run. */
export function silenceConsole(target: Console = console): void {
  const quiet = () => {};
  target.info = quiet;
  target.log = quiet;
  target.warn = quiet;
  target.debug = quiet;
  target.error = quiet;
}
