import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ShellScreenState } from '../stores/ShellScreenState';
import { DoorNotice } from './DoorNotice';

it('the door-opened notice keeps its picture whole, 0.8 by 1.2 screen widths', () => {
  globalThis.gUserInfo = { access_token: 'tok-1', opendoorad: 'uploads/ad/opendoor-8.jpg' };
  const shell = { adshow: true, showgetcoin: false, miao: 6, closeNotice: jest.fn() };
  render(<DoorNotice shell={shell as unknown as ShellScreenState} />);
  const picture = screen.getByTestId('door-notice-picture');
  const { width } = globalThis.gScreen;
  expect([picture.props.contentFit, StyleSheet.flatten(picture.props.style)]).toEqual([
    'contain',
    expect.objectContaining({ width: width * 0.8, height: width * 1.2 }),
  ]);
});
