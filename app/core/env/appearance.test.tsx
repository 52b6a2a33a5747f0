import { memo } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import {
  appearance,
  createStyles,
  font,
  restoreCareMode,
  saveCareMode,
  touch,
  useStyles,
} from './appearance';
import { carePalette, usualPalette } from './colors';
import { useAppearance } from './useAppearance';
import { KeyValueStorage, type AsyncBackend } from './storage';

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
});

describe('care mode switch', () => {
  it('is kept across restarts, and is off where nothing was stored', async () => {
    const backend = memoryBackend();
    const storage = new KeyValueStorage(backend);
    await restoreCareMode(storage);
    expect(appearance.care).toBe(false);
    await saveCareMode(true, storage);
    appearance.setCare(false);
    // a restart reads what was saved, from a store with a cold cache
    await restoreCareMode(new KeyValueStorage(backend));
    expect(appearance.care).toBe(true);
    await saveCareMode(false, storage);
    appearance.setCare(true);
    await restoreCareMode(storage);
    expect(appearance.care).toBe(false);
  });
});

describe('stylesheets follow the appearance', () => {
  const factory = jest.fn(() => ({ title: { fontSize: font(15), minHeight: touch() } }));
  const sheet = createStyles(factory);

  it.each<[boolean, number, object]>([
    [false, 1, { fontSize: 15, minHeight: 44 }],
    // care mode spaces the lines of body text
    [true, 1, { fontSize: 19.5, minHeight: 48, lineHeight: 26.5 }],
  ])('care %s at text size %d', (care, scale, title) => {
    appearance.setCare(care);
    appearance.setSystemScale(scale);
    expect(sheet.current().title).toEqual(title);
  });

  it('keeps a few appearances made, not every text size it was ever asked for', () => {
    for (const scale of [1.1, 1.2, 1.3, 1.4, 1.5]) {
      appearance.setSystemScale(scale);
      sheet.current();
    }
    factory.mockClear();
    appearance.setSystemScale(1.4);
    sheet.current();
    expect(factory).not.toHaveBeenCalled();
    appearance.setSystemScale(1.1);
    sheet.current();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('redraws a memoised component that reads its sheet, and one that reads the palette', () => {
    const Title = memo(function Title() {
      const styles = useStyles(sheet);
      const { palette } = useAppearance();
      return <Text style={[styles.title, { color: palette.text }]}>标题</Text>;
    });
    render(<Title />);
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 15, color: usualPalette.text });
    act(() => appearance.setCare(true));
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 19.5, color: carePalette.text });
    act(() => appearance.setCare(false));
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 15, color: usualPalette.text });
  });
});
