/*
 * Covers how partial and invalid insets are stored, and how often observers hear of a change.
 */
import { autorun } from 'mobx';

import { setSimulatedInsets, simulatedInsets } from './simulatedInsets';

// The insets are one module-wide object, so each test has to put all four sides back to zero.
afterEach(() => setSimulatedInsets({ top: 0, right: 0, bottom: 0, left: 0 }));

describe('simulated safe-area insets', () => {
  it.each([
    ['a notch and a home indicator', { top: 44, bottom: 34 }, { top: 44, right: 0, bottom: 34, left: 0 }],
    ['sides left out keep their inset', { bottom: 21 }, { top: 0, right: 0, bottom: 21, left: 0 }],
    [
      'negative and non-numbers count as none',
      { top: -4, bottom: Number.NaN },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
  ])('%s', (_name, given, expected) => {
    setSimulatedInsets(given);
    expect({ ...simulatedInsets }).toEqual(expected);
  });

  it('a change reaches what is drawn from it, once per call', () => {
    const seen: number[] = [];
    // autorun runs at once and records 0. Both sides then change in one action, giving 44 + 34 =
    // 78; unbatched, a 44 would appear between.
    const stop = autorun(() => seen.push(simulatedInsets.top + simulatedInsets.bottom));
    setSimulatedInsets({ top: 44, bottom: 34 });
    stop();
    expect(seen).toEqual([0, 78]);
  });
});
