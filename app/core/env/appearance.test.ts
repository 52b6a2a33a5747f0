/*
 * Tests that care mode survives a round trip through storage and that a stylesheet created once
 * follows the current appearance. Both work on the module-wide `appearance` object, so its
 * defaults are put back after each test to keep one case from leaking into the next.
 */
import { appearance, createStyles, font, restoreCareMode, saveCareMode, touch } from './appearance';
import { KeyValueStorage, type AsyncBackend } from './storage';

/**
 * The map lives as long as the backend, so a second `KeyValueStorage` over the same backend sees
 * what the first one saved.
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
});

describe('care mode switch', () => {
  it('is kept across restarts, and is off where nothing was stored', async () => {
    const backend = memoryBackend();
    const storage = new KeyValueStorage(backend);
    await restoreCareMode(storage);
    expect(appearance.care).toBe(false);
    await saveCareMode(true, storage);
    // Turns the live value away from the saved one, so the next expectation holds only if the
    // restore really read storage.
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
  const styles = createStyles(() => ({
    title: { fontSize: font(15), minHeight: touch() },
  }));

  // Both rows read the same `styles` object. Care mode takes 15 to 19.5, a factor of 1.3, and the
  // touch side from 44 to 48.
  it.each<[boolean, number, number, number]>([
    [false, 1, 15, 44],
    [true, 1, 19.5, 48],
  ])('care %s at text size %d: %d pt, %d high', (care, scale, size, height) => {
    appearance.setCare(care);
    appearance.setSystemScale(scale);
    expect(styles.title).toEqual({ fontSize: size, minHeight: height });
  });
});
