/*
 * Checks that the color scheme radios show the current choice, store a tapped one and follow a
 * choice made outside the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appearance, COLOR_SCHEME_KEY } from '../../core/env/appearance';
import { flushPromises } from '../../testing/fakes';
import { ColorSchemeRow } from './ColorSchemeRow';

// The appearance object is shared by the module's cases, so a choice left behind would carry over
// into the next one.
afterEach(() => {
  appearance.setSchemeChoice('system');
  appearance.setSystemScheme('light');
});

/**
 * Gives the labels of all checked radios as a list, so that none checked, or two at once, fails
 * the comparison too.
 */
const checked = () =>
  ['跟随系统', '浅色', '深色'].filter(
    (label) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked,
  );

describe('深色模式 on the Me tab', () => {
  it('shows the choice, keeps what is tapped for the phone, and follows a choice made elsewhere', async () => {
    render(<ColorSchemeRow />);
    expect(checked()).toEqual(['跟随系统']);
    fireEvent.press(screen.getByRole('radio', { name: '深色' }));
    await act(flushPromises);
    expect(checked()).toEqual(['深色']);
    expect(appearance.dark).toBe(true);
    expect(await globalThis.gStorage.load(COLOR_SCHEME_KEY)).toBe('dark');
    // no redraw of the appearance (a light phone choosing 浅色 stays light), yet the radios follow
    act(() => appearance.setSchemeChoice('system'));
    fireEvent.press(screen.getByRole('radio', { name: '浅色' }));
    await act(flushPromises);
    expect(checked()).toEqual(['浅色']);
  });
});
