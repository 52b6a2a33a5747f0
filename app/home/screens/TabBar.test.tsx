/*
 * Checks the tab bar through the roles and labels a screen reader would use, with the real
 * ShellScreenState and the real tab list behind it. A press therefore runs the whole path from the
 * bar to the state and back into the redrawn selection.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppEventBus } from '../../core/events/AppEventBus';
import { ShellScreenState } from '../stores/ShellScreenState';
import { shellTabs } from '../../tabs';
import { TabBar } from './TabBar';

/**
 * Returns the state the bar was given, so a test can compare what is drawn with what is stored.
 */
function renderBar() {
  const shell = new ShellScreenState({ vibrate: jest.fn() });
  render(<TabBar shell={shell} tabs={shellTabs} />);
  return shell;
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Pressable folds aria-selected into accessibilityState, which is why the selection is read from
 * there.
 */
const selectedNames = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

describe('TabBar accessibility', () => {
  it('is a tab list of four named tabs; the door button is a named button outside it', () => {
    renderBar();
    // A tab list is a container, not one accessibility element, so it is found by its role prop.
    const list = screen.getByTestId('tab-list');
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(4);
    expect(tabNames()).toEqual(['首页', '商城', '家政', '我的']);
    expect(within(list).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: '开门' })).toBeTruthy();
  });

  it('exposes the chosen tab as selected, and moves it with a press', () => {
    const shell = renderBar();
    expect(selectedNames()).toEqual(['首页']);
    expect(screen.getByRole('tab', { name: '首页' })).toBeSelected();

    const presses: unknown[] = [];
    // The bus is shared, so the listener is removed right after the press.
    const stop = AppEventBus.listen('getUserp', () => presses.push('getUserp'));
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    stop();
    // The fourth tab is at position 4 and not 3, because the untitled place holder takes position
    // 2.
    expect(shell.tab).toBe(4);
    expect(selectedNames()).toEqual(['我的']);
    expect(screen.getByRole('tab', { name: '首页' })).not.toBeSelected();
    expect(presses).toEqual(['getUserp']);
  });
});
