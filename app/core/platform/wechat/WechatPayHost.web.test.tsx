/*
 * Runs the browser payment sheet against its own store: the first button pressed settles the
 * outcome, and the sheet stays up and busy until close is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WechatPayHost } from './WechatPayHost.web';
import { WechatPaySheetStore } from './WechatPaySheetStore';

describe('browser WeChat payment sheet', () => {
  it('shows the request under its title and answers with the button pressed, once', async () => {
    const sheet = new WechatPaySheetStore();
    render(<WechatPayHost sheet={sheet} />);
    expect(screen.queryByTestId('wxpay-sheet')).toBeNull();

    // Placeholder only; opening the sheet replaces it.
    let outcome: Promise<string> = Promise.resolve('');
    act(() => {
      outcome = sheet.open({ prepayId: 'wx-9', package: 'Sign=WXPay' });
    });
    expect(screen.getByText('微信支付（模拟）')).toBeTruthy();
    expect(screen.getByText('wx-9')).toBeTruthy();
    fireEvent.press(screen.getByText('模拟支付失败'));
    // This second press must not change the answer, which stays 'fail'.
    fireEvent.press(screen.getByText('模拟支付成功'));
    await expect(outcome).resolves.toBe('fail');
    expect(sheet.busy).toBe(true);

    // Closing is a separate step from answering, and only this removes the sheet.
    act(() => sheet.close());
    expect(screen.queryByTestId('wxpay-sheet')).toBeNull();
  });
});
