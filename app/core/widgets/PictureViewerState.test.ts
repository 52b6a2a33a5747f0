/*
 * Checks how the viewer's state turns an evaluation and a tapped path into a list and a start
 * index, and that a second opening replaces the first.
 */
import { readEvaluation } from './evaluationRules';
import { PictureViewerState } from './PictureViewerState';

describe('PictureViewerState', () => {
  // Each row gives the evaluation, the tapped path, the expected pictures and the expected index.
  // In the second, the empty img1 is dropped, so c.jpg is at 1, not 2.
  it.each<[string, Record<string, unknown>, string, string[], number]>([
    [
      'the tapped picture among all three',
      { img1: 'a.jpg', img2: 'b.jpg', img3: 'c.jpg' },
      'b.jpg',
      ['a.jpg', 'b.jpg', 'c.jpg'],
      1,
    ],
    [
      'only the slots that are set, in slot order',
      { img1: null, img2: 'b.jpg', img3: 'c.jpg' },
      'c.jpg',
      ['b.jpg', 'c.jpg'],
      1,
    ],
    ['a path that is not among them opens the first', { img1: 'a.jpg' }, 'x.jpg', ['a.jpg'], 0],
  ])('an evaluation opens %s', (_, evaluation, path, pictures, index) => {
    const viewer = new PictureViewerState();
    viewer.openEvaluation(readEvaluation(evaluation), path);
    expect([viewer.visible, viewer.pictures, viewer.index]).toEqual([true, pictures, index]);
  });

  it('closes, and opens again at the new picture', () => {
    const viewer = new PictureViewerState();
    viewer.open(['a.jpg', 'b.jpg'], 1);
    viewer.close();
    expect(viewer.visible).toBe(false);
    // A new list with index 0 shows that nothing remains of the earlier index 1.
    viewer.open(['c.jpg'], 0);
    expect([viewer.visible, viewer.pictures, viewer.index]).toEqual([true, ['c.jpg'], 0]);
  });
});
