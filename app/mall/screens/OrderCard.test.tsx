/*
 * Checks what an order card draws for a given order and how it answers presses. One base order,
 * passed through the same reader the app's records come from, serves all cases; variants are made
 * by spreading it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { readOrder, type ShopOrder } from '../stores/mallRecords';
import { OrderCard } from './OrderCard';

const order: ShopOrder = readOrder({
  order_no: 'SO1',
  created_at: '2024-05-06 14:03:09',
  address: 'Velmora 锦绣花园 1栋1单元301室',
  remark: '',
  pay_price: '20.40',
  detailList: [
    {
      goods_id: 1001,
      goods_name: '红富士苹果',
      attr: '500g',
      price: '6.80',
      count: 3,
      store: { name: '鲜果铺', phone: '' },
    },
  ],
});

afterEach(() => jest.useRealTimers());

describe('an order card', () => {
  // The second case changes only the evaluation and the remark, so the stars and the remark line
  // are the sole expected differences.
  it.each<[string, ShopOrder, boolean, boolean]>([
    ['without evaluation or remark', order, false, false],
    ['evaluated, with a remark', { ...order, evaluate: { dsitinction: 4 }, remark: '放门口' }, true, true],
  ])('%s', (_name, shown, stars, remark) => {
    render(
      <OrderCard order={shown} onAction={() => undefined} onOpenGoods={() => undefined} testID="card" />,
    );
    expect(screen.getByText('2024-05-06 14:03:09')).toBeTruthy();
    expect(screen.queryByTestId('card-stars') !== null).toBe(stars);
    // The anchor limits the match to a text that begins with the remark label.
    expect(screen.queryByText(/^备注:/) !== null).toBe(remark);
    expect(screen.getByText('地址:Velmora 锦绣花园 1栋1单元301室')).toBeTruthy();
    expect(screen.getByText('¥20.40')).toBeTruthy();
  });

  it('its lines open the goods and its action runs once within 600 ms', () => {
    jest.useFakeTimers();
    const opened: unknown[] = [];
    const action = jest.fn();
    render(
      <OrderCard
        order={order}
        action="去支付"
        onAction={action}
        onOpenGoods={(id) => opened.push(id)}
        testID="card"
      />,
    );
    fireEvent.press(screen.getByText('红富士苹果'));
    fireEvent.press(screen.getByTestId('card-action'));
    // This press comes before any fake time has passed, so it falls into the interval started by
    // the first one.
    fireEvent.press(screen.getByTestId('card-action'));
    // Moving the clock on lets a delayed second call run before the count, so the expected 1 also
    // rules out a late repeat.
    jest.advanceTimersByTime(600);
    // The id must arrive as the number 1001; toEqual would not accept the text "1001".
    expect([opened, action.mock.calls.length]).toEqual([[1001], 1]);
  });
});
