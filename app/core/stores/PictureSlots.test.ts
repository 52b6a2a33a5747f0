/*
 * Drives `PictureSlots` through tables of steps, with a mocked picker in place of the camera or
 * library. Each row picks a layout and a size, plays its picks and removals in order on one
 * instance, then checks three results: the outcome of each pick, the encoded texts the form would
 * send, and how often the picker was asked.
 */
import type { PhotoPickerOptions, PhotoPickResult } from '../platform/photoPicker/photoPicker.types';
import { type PickOutcome, PictureSlots } from './PictureSlots';

const OPTIONS: PhotoPickerOptions = { quality: 0.8, maxWidth: 600, maxHeight: 800, allowsEditing: false };
/**
 * The number marks both the address and the Base64 text, so `/9j/P2` in an expected list shows
 * which pick ended up there.
 */
const photo = (n: number): PhotoPickResult => ({ status: 'picked', uri: `blob:p${n}`, base64: `/9j/P${n}` });

type Step = { choose: PhotoPickResult; place?: number } | { remove: number };

describe('the pictures a form sends', () => {
  // Columns after the name: layout, size, steps, outcomes, encoded texts, picker calls. A removal
  // adds no outcome, so four steps with one removal give three outcomes.
  it.each<[string, 'list' | 'fixed', number, Step[], PickOutcome[], string[], number]>([
    ['a pick is kept and encoded', 'list', 3, [{ choose: photo(1) }], ['picked'], ['/9j/P1'], 1],
    [
      'a cancelled pick keeps nothing',
      'list',
      3,
      [{ choose: { status: 'cancelled' } }],
      ['cancelled'],
      [],
      1,
    ],
    [
      'a failed pick keeps nothing',
      'list',
      3,
      [{ choose: { status: 'error', message: '无法获取图片' } }],
      ['failed'],
      [],
      1,
    ],
    [
      'a full list asks the picker no more',
      'list',
      2,
      [{ choose: photo(1) }, { choose: photo(2) }, { choose: photo(3) }],
      ['picked', 'picked', 'full'],
      ['/9j/P1', '/9j/P2'],
      2,
    ],
    [
      'a removed picture makes room and the rest close up',
      'list',
      2,
      [{ choose: photo(1) }, { choose: photo(2) }, { remove: 0 }, { choose: photo(3) }],
      ['picked', 'picked', 'picked'],
      ['/9j/P2', '/9j/P3'],
      3,
    ],
    [
      'numbered places: a pick fills its own place, empty ones are sent empty',
      'fixed',
      3,
      [{ choose: photo(1), place: 1 }],
      ['picked'],
      ['', '/9j/P1', ''],
      1,
    ],
    [
      'numbered places: a new pick replaces, a removal empties only its place',
      'fixed',
      3,
      [
        { choose: photo(1), place: 0 },
        { choose: photo(2), place: 2 },
        { choose: photo(3), place: 0 },
        { remove: 2 },
      ],
      ['picked', 'picked', 'picked'],
      ['/9j/P3', '', ''],
      3,
    ],
    ['a place past the last asks nothing', 'fixed', 1, [{ choose: photo(1), place: 1 }], ['full'], [''], 0],
  ])('%s', async (_name, layout, size, steps, outcomes, encoded, asked) => {
    const slots = new PictureSlots(size, layout);
    const pick = jest.fn<Promise<PhotoPickResult>, [PhotoPickerOptions]>();
    const seen: PickOutcome[] = [];
    for (const step of steps) {
      if ('remove' in step) slots.remove(step.remove);
      else {
        // The answer is queued even when `choose` returns `full` without calling the picker; it
        // then stays unused, which is why three picks into a list of two expect only two calls.
        pick.mockResolvedValueOnce(step.choose);
        seen.push(await slots.choose(pick, OPTIONS, step.place));
      }
    }
    expect(seen).toEqual(outcomes);
    expect(slots.encoded).toEqual(encoded);
    // the picker is the one to bring each picture within the form's size and quality
    expect(pick.mock.calls).toEqual(Array.from({ length: asked }, () => [OPTIONS]));
  });
});
