/*
 * Presses both buttons of the stepper inside, at and beyond its bounds and checks what `onChange`
 * receives. Each row of the table gives the props and the value expected after minus and after
 * plus; null means the button must be disabled and silent. The rendered value does not change, so
 * both presses start from the same number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Stepper } from './Stepper';

function renderStepper(props: { value: number; min?: number; max?: number; label?: string }) {
  const onChange = jest.fn();
  render(<Stepper {...props} onChange={onChange} testID="s" />);
  return onChange;
}

const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });

describe('Stepper', () => {
  it.each<[string, { value: number; min?: number; max?: number }, number | null, number | null]>([
    ['inside the bounds', { value: 3, min: 0, max: 12 }, 2, 4],
    ['at the lower bound', { value: 0, min: 0, max: 12 }, null, 1],
    ['at the upper bound', { value: 12, min: 0, max: 12 }, 11, null],
    ['down to 0 and up without bound', { value: 999, min: 0 }, 998, 1000],
    ['without any bound', { value: 0 }, -1, 1],
    ['above the upper bound', { value: 15, min: 0, max: 12 }, 12, null],
  ])('%s', (_, props, afterMinus, afterPlus) => {
    // At 15 with a maximum of 12, minus gives 12 rather than 14, because the result is held to the
    // bounds too.
    const onChange = renderStepper(props);
    for (const [button, expected] of [
      [minus(), afterMinus],
      [plus(), afterPlus],
    ] as const) {
      // One mock serves both buttons, so the call from minus must be cleared before plus is
      // judged.
      onChange.mockClear();
      fireEvent.press(button);
      if (expected === null) {
        expect(onChange).not.toHaveBeenCalled();
        expect(button).toBeDisabled();
        expect(button.props.accessibilityState).toMatchObject({ disabled: true });
      } else {
        expect(onChange).toHaveBeenCalledWith(expected);
        expect(button).toBeEnabled();
      }
    }
  });

  it('shows the value, read out with what it counts', () => {
    renderStepper({ value: 3, min: 0, max: 12, label: '续费月数' });
    expect(screen.getByTestId('s-value')).toHaveTextContent('3');
    expect(screen.getByLabelText('续费月数 3')).toBeTruthy();
  });
});
