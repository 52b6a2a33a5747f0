/*
 * Checks that care mode and the colour scheme survive a restart, and that stylesheets and
 * components follow them. The tests work on the one shared `appearance` object: they set it
 * directly or through the save and restore functions, then read its fields, a sheet or a rendered
 * text. A restart is played by putting the object back and restoring from a new storage over the
 * same backend. Since that state is shared, it is reset after each test.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import {
  appearance,
  createStyles,
  font,
  COLOR_SCHEME_KEY,
  restoreCareMode,
  restoreColorScheme,
  saveCareMode,
  saveColorScheme,
  touch,
  useStyles,
} from './appearance';
import { carePalette, darkPalette, usualPalette } from './colors';
import { useAppearance } from './useAppearance';
import { KeyValueStorage, type AsyncBackend } from './storage';

/**
 * The data lives in the closure, so several `KeyValueStorage` objects given one backend see the
 * same saved values while each has its own cache.
 */
function memoryBackend(): AsyncBackend {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

afterEach(() => {
  appearance.setCare(false);
  appearance.setSystemScale(1);
  appearance.setSchemeChoice('system');
  appearance.setSystemScheme('light');
});

describe('care mode switch', () => {
  it('is kept across restarts, and is off where nothing was stored', async () => {
    const backend = memoryBackend();
    const storage = new KeyValueStorage(backend);
    await restoreCareMode(storage);
    expect(appearance.care).toBe(false);
    await saveCareMode(true, storage);
    // Switched off in memory only, so that the next restore has to turn it on from storage.
    appearance.setCare(false);
    // a restart reads what was saved, from a store with a cold cache
    await restoreCareMode(new KeyValueStorage(backend));
    expect(appearance.care).toBe(true);
    await saveCareMode(false, storage);
    // Set to the opposite of what was stored; a restore that did nothing would leave it on and
    // fail the check.
    appearance.setCare(true);
    await restoreCareMode(storage);
    expect(appearance.care).toBe(false);
  });
});

describe('the colour scheme setting', () => {
  it('follows the phone until a choice is kept, and the choice outlives a restart', async () => {
    const backend = memoryBackend();
    await restoreColorScheme(new KeyValueStorage(backend));
    appearance.setSystemScheme('dark');
    expect([appearance.schemeChoice, appearance.dark]).toEqual(['system', true]);
    // The phone is dark at this point, so a light result can only come from the choice.
    await saveColorScheme('light', new KeyValueStorage(backend));
    expect(appearance.dark).toBe(false);
    appearance.setSchemeChoice('system');
    // a restart, with the phone now light: the kept choice 深色 wins
    appearance.setSystemScheme('light');
    await saveColorScheme('dark', new KeyValueStorage(backend));
    appearance.setSchemeChoice('system');
    await restoreColorScheme(new KeyValueStorage(backend));
    expect([appearance.schemeChoice, appearance.dark]).toEqual(['dark', true]);
  });

  it.each<[string, unknown]>([
    ['an unknown word', 'night'],
    ['a number', 1],
    ['an object', { scheme: 'dark' }],
  ])('a stored %s means following the phone', async (_name, stored) => {
    const storage = new KeyValueStorage(memoryBackend());
    // Written straight to storage, because `saveColorScheme` takes only the three known choices.
    await storage.save({ key: COLOR_SCHEME_KEY, data: stored, expires: null });
    // Starts from a choice other than 'system', so the fallback has to come from the restore.
    appearance.setSchemeChoice('dark');
    await restoreColorScheme(storage);
    expect(appearance.schemeChoice).toBe('system');
  });
});

describe('stylesheets follow the appearance', () => {
  // A mock, so that the tests can count how often styles are made. `font` and `touch` are called
  // inside it and therefore read the appearance anew each time.
  const factory = jest.fn(() => ({ title: { fontSize: font(15), minHeight: touch() } }));
  const sheet = createStyles(factory);

  // The factory sets no line height; `createStyles` adds it in care mode, which is why only the
  // second row expects one.
  it.each<[boolean, number, object]>([
    [false, 1, { fontSize: 15, minHeight: 44 }],
    // care mode spaces the lines of body text
    [true, 1, { fontSize: 19.5, minHeight: 48, lineHeight: 26.5 }],
  ])('care %s at text size %d', (care, scale, title) => {
    appearance.setCare(care);
    appearance.setSystemScale(scale);
    expect(sheet.current().title).toEqual(title);
  });

  // A sheet keeps four appearances and drops the one unused for longest. After the loop 1.2 to 1.5
  // remain, so 1.4 is found again while 1.1 has to be made once more.
  it('keeps a few appearances made, not every text size it was ever asked for', () => {
    for (const scale of [1.1, 1.2, 1.3, 1.4, 1.5]) {
      appearance.setSystemScale(scale);
      sheet.current();
    }
    // Clears the call count only; the sheets already made stay in the cache.
    factory.mockClear();
    appearance.setSystemScale(1.4);
    sheet.current();
    expect(factory).not.toHaveBeenCalled();
    appearance.setSystemScale(1.1);
    sheet.current();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  // The component takes no props and is memoised, so a redraw has to come from its own
  // subscriptions to the appearance.
  it('redraws a memoised component that reads its sheet, and one that reads the palette', () => {
    const Title = memo(function Title() {
      const styles = useStyles(sheet);
      const { palette } = useAppearance();
      return <Text style={[styles.title, { color: palette.text }]}>标题</Text>;
    });
    render(<Title />);
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 15, color: usualPalette.text });
    // `act` lets React finish the redraw that the change sets off before the text is looked at.
    act(() => appearance.setCare(true));
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 19.5, color: carePalette.text });
    act(() => appearance.setCare(false));
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 15, color: usualPalette.text });
    act(() => appearance.setSystemScheme('dark'));
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 15, color: darkPalette.text });
  });
});
