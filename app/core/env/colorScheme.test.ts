/*
 * Takes `followSystemColorScheme` through its whole life: start, a change on the phone, the
 * resident's choice, the return to following, and stop. React Native's `Appearance` is mocked, so
 * the test plays the phone's part by calling the captured listener and by changing what
 * `getColorScheme` returns.
 */
import { Appearance } from 'react-native';

import { appearance } from './appearance';
import { followSystemColorScheme } from './colorScheme';

type Listener = Parameters<typeof Appearance.addChangeListener>[0];

afterEach(() => {
  // The choice and the phone's scheme live in a shared object and would otherwise carry over to
  // another test.
  appearance.setSchemeChoice('system');
  appearance.setSystemScheme('light');
  jest.restoreAllMocks();
});

describe("following the phone's appearance", () => {
  it('reads it at once, follows its changes, hands the resident’s choice to the system, and stops', () => {
    let listener: Listener | undefined;
    const remove = jest.fn();
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l) => {
      listener = l;
      return { remove } as unknown as ReturnType<typeof Appearance.addChangeListener>;
    });
    const setScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);

    const stop = followSystemColorScheme();
    expect(appearance.dark).toBe(true);
    expect(setScheme).toHaveBeenLastCalledWith('unspecified');
    listener!({ colorScheme: 'light' });
    expect(appearance.dark).toBe(false);

    appearance.setSchemeChoice('dark');
    expect(setScheme).toHaveBeenLastCalledWith('dark');
    expect(appearance.dark).toBe(true);
    // back to following: the phone's own scheme is read again, not the override it reported
    listener!({ colorScheme: 'dark' });
    // The listener has just reported dark, so the light result below depends on `getColorScheme`
    // being read again.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    appearance.setSchemeChoice('system');
    expect(setScheme).toHaveBeenLastCalledWith('unspecified');
    expect(appearance.dark).toBe(false);

    stop();
    expect(remove).toHaveBeenCalled();
    appearance.setSchemeChoice('light');
    // Still the earlier call: after stopping, the new choice no longer reaches the system.
    expect(setScheme).toHaveBeenLastCalledWith('unspecified');
  });
});
