/*
 * Runs the door list against a real ShellScreenState, with the network replaced by fakes and the
 * vibration by a spy. Each case opens the list through the shell, as the app would, then looks at
 * the screen, the request sent or the global toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { endSession } from '../../core/http/sessionEnd';
import { envelope, fakeFetch, flushPromises, formPairs, holdFetch, pathOf } from '../../testing/fakes';
import { ShellScreenState } from '../stores/ShellScreenState';
import { DoorList } from './DoorList';

function openList(devices: unknown) {
  // The record has to be in place before the render, because the list reads its devices from this
  // global.
  globalThis.gUserInfo = { access_token: 'tok-1', opendoorad: '', devices } as never;
  const vibrate = jest.fn();
  const shell = new ShellScreenState({ vibrate });
  render(<DoorList shell={shell} />);
  // Opening changes observed state outside an event, so act is needed to have the list drawn
  // before the case looks at it.
  act(() => shell.openDoorList());
  return { shell, vibrate };
}

/**
 * Covers a proper name, a missing one and one made of spaces.
 */
const doors = [
  { device_sn: 'SN-A', device_icon: 'door/a.png', name: '东门' },
  { device_sn: 'SN-B', device_icon: 'door/b.png' },
  { device_sn: 'SN-C', device_icon: 'door/c.png', name: '  ' },
];

describe('door list', () => {
  it.each([
    ['no devices', undefined],
    ['devices null', null],
    ['an empty list', []],
    ['devices that are no list', { device_sn: 'SN-A' }],
  ])('with %s says there is no door to open', (_name, devices) => {
    openList(devices);
    expect(screen.getByText('暂无可开的门禁')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('labels each door by its name, or by its place when it has none', () => {
    openList(doors);
    expect(screen.queryByText('暂无可开的门禁')).toBeNull();
    expect(screen.getAllByRole('button').map((cell) => cell.props.accessibilityLabel)).toEqual([
      '东门',
      '门禁2',
      '门禁3',
    ]);
  });

  it('a refused opening says why in the failure toast and keeps the list open', async () => {
    const { requests } = fakeFetch({ body: envelope(500, null, '设备离线，请稍后再试') });
    const { shell, vibrate } = openList(doors);
    fireEvent.press(screen.getByLabelText('门禁2'));
    await flushPromises();
    expect([pathOf(requests[0].url), formPairs(requests[0].body)]).toEqual([
      '/owner/device/opendoor',
      [
        ['token', 'tok-1'],
        ['door', 'SN-B'],
      ],
    ]);
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '设备离线，请稍后再试']);
    expect([shell.showOpen, vibrate.mock.calls.length]).toEqual([true, 0]);
  });

  it('an opening answered after the session ended neither vibrates nor toasts', async () => {
    const { held } = holdFetch();
    const { vibrate } = openList(doors);
    fireEvent.press(screen.getByLabelText('东门'));
    await endSession();
    // The held answer reports success, so the silence expected below can't be put down to a
    // refusal: it has to come from the session having ended first.
    held[0].answer({ body: envelope(200, 1) });
    await flushPromises();
    expect([vibrate.mock.calls.length, globalThis.gToast.visible]).toEqual([0, false]);
  });
});
