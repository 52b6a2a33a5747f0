/*
 * Checks the two forms of the star row: without `onChange` a picture with a spoken summary, with
 * it a group of radios. The read-only cases include a fraction, values out of range and NaN, which
 * must all end as a whole count from 0 to 5.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StarRating } from './StarRating';

/**
 * Joins the stars by their numbered test ids, which start at 1, so value 3 reads '★★★☆☆'.
 */
const shown = (testID: string, max = 5) =>
  Array.from({ length: max }, (_, i) => screen.getByTestId(`${testID}-${i + 1}`).props.children).join('');

describe('StarRating', () => {
  it.each<[number, string]>([
    [3, '★★★☆☆'],
    [0, '☆☆☆☆☆'],
    [4.6, '★★★★★'],
    [9, '★★★★★'],
    [-2, '☆☆☆☆☆'],
    [Number.NaN, '☆☆☆☆☆'],
  ])('read-only with %p shows %s and says how many', (value, stars) => {
    render(<StarRating value={value} testID="stars" />);
    expect(shown('stars')).toBe(stars);
    expect(screen.getByTestId('stars').props.accessibilityLabel).toMatch(/^\d星，满分5星$/);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('with onChange each star is a labelled radio that reports its position', () => {
    const chosen: number[] = [];
    render(<StarRating value={2} size={30} onChange={(n) => chosen.push(n)} testID="rate" />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['1星', '2星', '3星', '4星', '5星']);
    expect(radios.map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false, false, false]);
    fireEvent.press(screen.getByTestId('rate-button-5'));
    fireEvent.press(screen.getByTestId('rate-button-1'));
    // `value` stays 2 between the presses, since the component keeps no count of its own.
    expect(chosen).toEqual([5, 1]);
  });
});
