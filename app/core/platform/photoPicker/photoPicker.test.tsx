/*
 * Tests the parts of photo picking that need no device: the sheet with its store, the flow from
 * question to result, and the size calculation. Each test creates its own store, so no open
 * question leaks from one to the next, and the launcher is a plain function passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fitWithin } from './photoSize';
import type { PhotoPickerOptions } from './photoPicker.types';
import { pickPhotoWith } from './photoPickerFlow';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { PhotoSourceStore } from './PhotoSourceStore';

const FACE: PhotoPickerOptions = {
  quality: 0.8,
  maxWidth: 600,
  maxHeight: 800,
  allowsEditing: true,
  frontCamera: true,
};

describe('photo source sheet', () => {
  it('shows the usual title and buttons and answers with the source tapped', async () => {
    const store = new PhotoSourceStore();
    render(<PhotoSourceSheet store={store} />);
    let answer: Promise<unknown> = Promise.resolve();
    // Asking changes observed state, so act is needed to let the sheet render before its texts are
    // looked up.
    act(() => {
      answer = store.ask();
    });
    for (const text of ['请选择', '拍照', '选择相册', '取消']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('选择相册'));
    await expect(answer).resolves.toBe('library');
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
  });

  // The row labels pick the target: the first presses the cancel button, the second the outer
  // layer found by its test ID.
  it.each([['取消'], ['the dimmed background']])('cancels on %s', async (target) => {
    const store = new PhotoSourceStore();
    render(<PhotoSourceSheet store={store} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = store.ask({ title: '上传照片', cancelText: '取消' });
    });
    expect(screen.getByText('上传照片')).toBeTruthy();
    fireEvent.press(target === '取消' ? screen.getByText('取消') : screen.getByTestId('photo-source-sheet'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('cancels an open question when a new one comes', async () => {
    const store = new PhotoSourceStore();
    const first = store.ask();
    // The second ask answers the first with undefined. An explicitly undefined title is dropped,
    // so the default title stays while cameraText is replaced.
    const second = store.ask({ title: undefined, cameraText: '拍摄' });
    await expect(first).resolves.toBeUndefined();
    expect(store.texts).toEqual({
      title: '请选择',
      cameraText: '拍摄',
      libraryText: '选择相册',
      cancelText: '取消',
    });
    store.choose('camera');
    await expect(second).resolves.toBe('camera');
  });
});

describe('pickPhotoWith', () => {
  it.each([
    ['camera', { status: 'picked', uri: 'file:///p.jpg', base64: 'AAA' }],
    ['library', { status: 'picked', uri: 'file:///p.jpg', base64: 'AAA' }],
    [undefined, { status: 'cancelled' }],
  ] as const)('with the source %p answers %p', async (source, result) => {
    const store = new PhotoSourceStore();
    const launch = jest.fn(async () => ({ status: 'picked' as const, uri: 'file:///p.jpg', base64: 'AAA' }));
    const picked = pickPhotoWith(store, launch, FACE);
    // Choosing right away works because pickPhotoWith runs synchronously up to its first await, by
    // which point the store already holds the question.
    store.choose(source);
    await expect(picked).resolves.toEqual(result);
    if (source) expect(launch).toHaveBeenCalledWith(source, FACE);
    else expect(launch).not.toHaveBeenCalled();
  });

  it('turns a failing picker into an error result', async () => {
    const store = new PhotoSourceStore();
    const picked = pickPhotoWith(store, () => Promise.reject(new Error('camera busy')), FACE);
    store.choose('camera');
    await expect(picked).resolves.toEqual({ status: 'error', message: 'camera busy' });
  });
});

describe('fitWithin', () => {
  // The smaller ratio decides. For 1000×3000 within 720×1280 it is 1280 / 3000, giving a width of
  // 426.67, rounded to 427. A picture that fits is not enlarged, and a zero side gives 0×0.
  it.each([
    [1200, 1600, 600, 800, 600, 800],
    [3000, 1000, 600, 800, 600, 200],
    [1000, 3000, 720, 1280, 427, 1280],
    [400, 500, 600, 800, 400, 500],
    [0, 500, 600, 800, 0, 0],
  ])('%p×%p within %p×%p is %p×%p', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
