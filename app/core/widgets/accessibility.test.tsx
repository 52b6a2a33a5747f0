/*
 * Renders controls from across the app and checks that they can be hit with a finger and read by
 * assistive technology. The first table finds each control by role and accessible name, then
 * estimates its touch area from its style and a drawn size given by hand, since the test renderer
 * does no layout. The second group checks headings, names and the disabled state. The stub stores
 * and the cart line are shared between rows, which works because no test here asserts on calls to
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { LoginPage } from '../../account/screens/LoginPage';
import { HomeTour, OwnerInfoPrompt } from '../../home/screens/HomeTour';
import { SectionHeading } from '../../home/screens/SectionHeading';
import type { HomeScreenState } from '../../home/stores/HomeScreenState';
import { CartRow } from '../../mall/screens/CartRow';
import type { CartStore } from '../../mall/stores/CartStore';
import { type CartLine, readGoods } from '../../mall/stores/mallRecords';
import { readSpec } from '../http/saleRecords';
import { RelationChoice } from '../../residence/screens/RelationChoice';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { EntryButton } from './EntryButton';
import { CodeButton, FormInput, PrimaryButton } from './FormParts';
import { NavigationBar, WhiteNavigationBar } from './NavigationBar';
import { RoomPicker } from './RoomPicker';
import { Stepper } from './Stepper';

const icon = require('../../img/home_gift.png');

/**
 * The touch area of a host element: its box, or without one the drawing plus padding. Hit slop does not
 * count: the browser build ignores it.
 */
function touchArea(element: { props: Record<string, unknown> }, drawn: { width: number; height: number }) {
  // Flattening merges nested style arrays, later entries winning; an element without a style
  // counts as having no sizes and no padding.
  const style = (StyleSheet.flatten(element.props.style as ViewStyle) ?? {}) as Record<string, number>;
  // The most specific padding wins: the side, then the axis, then the general value. An explicit
  // paddingTop of 0 still overrides a paddingVertical of 14, which it would not do with || in
  // place of ??.
  const pad = (side: 'Top' | 'Bottom' | 'Left' | 'Right', axis: 'paddingVertical' | 'paddingHorizontal') =>
    style[`padding${side}`] ?? style[axis] ?? style.padding ?? 0;
  // A numeric width is taken as it is, because React Native counts padding inside it; adding the
  // padding again would let controls pass that are too small. Any other width, such as a
  // percentage or none, falls back to the drawn width or minWidth, whichever is larger, plus
  // padding.
  const width =
    (typeof style.width === 'number' ? style.width : Math.max(style.minWidth ?? 0, drawn.width)) +
    (typeof style.width === 'number'
      ? 0
      : pad('Left', 'paddingHorizontal') + pad('Right', 'paddingHorizontal'));
  // The height follows the same rule: a text drawn 16 high, with no height or minHeight, needs 14
  // of padding above and below, as 16 + 14 + 14 = 44.
  const height =
    (typeof style.height === 'number' ? style.height : Math.max(style.minHeight ?? 0, drawn.height)) +
    (typeof style.height === 'number' ? 0 : pad('Top', 'paddingVertical') + pad('Bottom', 'paddingVertical'));
  return { width, height };
}

/**
 * The cast hides absent members from the compiler, so if the tour or the owner prompt starts
 * reading another one, it gets undefined here until it is added.
 */
const tourState = {
  shownum: 5,
  showSet: true,
  nextTourStep: jest.fn(),
  endTour: jest.fn(),
  closePrompt: jest.fn(),
} as unknown as HomeScreenState;

/**
 * The two readers fill out the records from a few raw fields. The spread comes first so that the
 * selspec, count and isSelected given here win over whatever it brings.
 */
const cartLine: CartLine = {
  ...readGoods({ id: 1, name: '红富士苹果' }),
  selspec: readSpec({ price: '12.5', attr_names: '500g' }),
  count: 2,
  isSelected: true,
};
const cart = {
  flip: jest.fn(),
  lower: jest.fn(),
  raise: jest.fn(),
  delect: jest.fn(),
} as unknown as CartStore;

describe('touch areas of at least 44 by 44', () => {
  // Each row holds a title, a factory, the accessible name and the drawn size before padding. The
  // factory delays building the element until its own test runs. The drawn sizes are kept by hand,
  // so a change to a label, font or icon size has to be repeated here, or the sum describes the
  // old control.
  it.each<[string, () => ReactElement, string, { width: number; height: number }]>([
    [
      'the room picker close control',
      () => <RoomPicker visible rooms={[]} onChoose={jest.fn()} onClose={jest.fn()} />,
      '关闭',
      { width: 30, height: 30 },
    ],
    [
      'the code button',
      () => <CodeButton label="获取验证码" onPress={jest.fn()} locked={false} />,
      '获取验证码',
      { width: 60, height: 16 },
    ],
    ['a stepper button', () => <Stepper value={1} onChange={jest.fn()} />, '增加', { width: 10, height: 20 }],
    [
      "the login screen's privacy link",
      () => <LoginPage {...screenProps('LoginPage', fakeNavigation())} />,
      '《Velmora私隐保护政策》',
      { width: 152, height: 15 },
    ],
    [
      "the login screen's registration link",
      () => <LoginPage {...screenProps('LoginPage', fakeNavigation())} />,
      '新用户注册',
      { width: 70, height: 16 },
    ],
    [
      "the login screen's password link",
      () => <LoginPage {...screenProps('LoginPage', fakeNavigation())} />,
      '忘记密码',
      { width: 56, height: 16 },
    ],
    ["the tour's skip control", () => <HomeTour state={tourState} />, '跳过', { width: 64, height: 28 }],
    [
      "the owner prompt's close control",
      () => <OwnerInfoPrompt state={tourState} onOpen={jest.fn()} />,
      '关闭',
      { width: 30, height: 30 },
    ],
    [
      'a section\'s "more" picture',
      () => <SectionHeading title="物业动态" onMore={jest.fn()} />,
      '物业动态更多',
      { width: 40, height: 16 },
    ],
    [
      'a relation choice',
      () => <RelationChoice ship={10} relationText="亲属" onChoose={jest.fn()} />,
      '租客',
      { width: 56, height: 20 },
    ],
    [
      "the cart's minus control",
      () => <CartRow line={cartLine} cart={cart} index={0} onOpen={jest.fn()} />,
      '减少',
      { width: 10, height: 24 },
    ],
    [
      "the cart's plus control",
      () => <CartRow line={cartLine} cart={cart} index={0} onOpen={jest.fn()} />,
      '增加',
      { width: 10, height: 24 },
    ],
    [
      "a navigation bar's right text",
      () => (
        <NavigationBar
          title="临时停车"
          backgroundColor="#ffffff"
          rightButton="添加"
          rightButtonAction={jest.fn()}
        />
      ),
      '添加',
      { width: 30, height: 20 },
    ],
    [
      'the back control',
      () => <WhiteNavigationBar title="缴费" onBack={jest.fn()} />,
      '返回',
      { width: 20, height: 20 },
    ],
    [
      'an entry button',
      () => <EntryButton icon={icon} iconSize={20} label="物业通知" onPress={jest.fn()} />,
      '物业通知',
      { width: 20, height: 20 },
    ],
  ])('%s', (_, ui, name, drawn) => {
    render(ui());
    // The query throws when nothing or more than one element fits, so a name must be unique among
    // the buttons, links and radios of what was rendered. Which of the three roles a control has
    // is not pinned here.
    const area = touchArea(screen.getByRole(/^(button|link|radio)$/, { name }), drawn);
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
  });
});

describe('roles, names and states', () => {
  it('a navigation bar title is a heading; a right picture is named by what it does', () => {
    render(
      <NavigationBar
        title="物业缴费"
        backgroundColor="#ffffff"
        rightIcon={icon}
        rightIconLabel="分享"
        rightIconAction={jest.fn()}
      />,
    );
    expect(screen.getByRole('header', { name: '物业缴费' })).toBeTruthy();
    // The picture carries no text, so the name has to come from rightIconLabel.
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });

  // A pale button counts as disabled unless disabled is explicitly false, so leaving the prop out
  // and passing false are different cases that must stay apart. A locked code button reports
  // itself as disabled too.
  it.each([
    ['a pale primary button', <PrimaryButton key="p" title="登录" pale onPress={jest.fn()} />, '登录', true],
    ['a primary button', <PrimaryButton key="p" title="登录" onPress={jest.fn()} />, '登录', false],
    [
      'a pale primary button that still takes taps',
      <PrimaryButton key="p" title="提交" pale disabled={false} onPress={jest.fn()} />,
      '提交',
      false,
    ],
    [
      'a disabled primary button',
      <PrimaryButton key="p" title="提交" disabled onPress={jest.fn()} />,
      '提交',
      true,
    ],
    ['a locked code button', <CodeButton key="c" label="60s" locked onPress={jest.fn()} />, '60s', true],
  ])('%s exposes whether it is disabled', (_, ui, name, disabled) => {
    render(ui);
    const button = screen.getByRole('button', { name });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('a text field is named by its label, or by its placeholder without one', () => {
    render(
      <>
        <FormInput label="旧密码" placeholder="请输入旧密码" />
        <FormInput placeholder="请输入手机号" />
      </>,
    );
    // The first field has both texts and must answer to its label. The second has only a
    // placeholder, which must also be exposed as its label, because this query does not look at
    // placeholders.
    expect(screen.getByLabelText('旧密码')).toBeTruthy();
    expect(screen.getByLabelText('请输入手机号')).toBeTruthy();
  });

  it('the room picker names each room button and titles its panel', () => {
    render(
      <RoomPicker visible rooms={[{ id: 1, label: '1栋301' }]} onChoose={jest.fn()} onClose={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: '1栋301' })).toBeTruthy();
    expect(screen.getByRole('header', { name: '请选择您的房间' })).toBeTruthy();
  });
});
