/*
 * Drives the panel through a store of its own: open a hand-over, read the fields shown, press a
 * button and await the promise that open returned. One case covers a share, which can fail, the
 * other a mini program, which can only be left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WechatHandOverPanel } from './WechatHandOverPanel';
import { type HandOverOutcome, WechatHandOverStore } from './WechatHandOverStore';

describe('simulated WeChat sheet for shares and mini programs', () => {
  it('shows the shared picture address and scene, and answers with the button pressed', async () => {
    const store = new WechatHandOverStore();
    render(<WechatHandOverPanel store={store} />);
    expect(screen.queryByTestId('wechat-handover')).toBeNull();

    // Starts as the opposite of the expected 'fail', so the test passes only if the store's own
    // promise is awaited.
    let outcome: Promise<HandOverOutcome> = Promise.resolve('done');
    // The store changes outside React, so act lets the observer render again before the queries
    // below.
    act(() => {
      outcome = store.open({ kind: 'share', imageUrl: 'http://pic.test/qr/1.png', scene: 0 });
    });
    expect(screen.getByText('分享到微信（模拟）')).toBeTruthy();
    expect(screen.getByTestId('wechat-handover-image')).toHaveTextContent('http://pic.test/qr/1.png');
    expect(screen.getByTestId('wechat-handover-scene')).toHaveTextContent('0 聊天');
    fireEvent.press(screen.getByText('模拟分享失败'));
    await expect(outcome).resolves.toBe('fail');
    // Answering clears the store's current hand-over, and the panel then renders nothing.
    expect(screen.queryByTestId('wechat-handover')).toBeNull();
  });

  it('shows the mini program user name, type and path, with one way back', async () => {
    const store = new WechatHandOverStore();
    render(<WechatHandOverPanel store={store} />);
    // Again the opposite of the expected answer, here 'done'.
    let outcome: Promise<HandOverOutcome> = Promise.resolve('fail');
    act(() => {
      outcome = store.open({
        kind: 'miniProgram',
        userName: 'gh_park8',
        path: 'pages/index/index?park_id=P8001',
        miniProgramType: 0,
      });
    });
    expect(screen.getByText('打开微信小程序（模拟）')).toBeTruthy();
    expect(screen.getByTestId('wechat-handover-username')).toHaveTextContent('gh_park8');
    expect(screen.getByTestId('wechat-handover-type')).toHaveTextContent('0');
    expect(screen.getByTestId('wechat-handover-path')).toHaveTextContent('pages/index/index?park_id=P8001');
    // The failure button belongs to shares only.
    expect(screen.queryByText('模拟分享失败')).toBeNull();
    fireEvent.press(screen.getByText('返回应用'));
    await expect(outcome).resolves.toBe('done');
  });
});
