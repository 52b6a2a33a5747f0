/*
 * Runs the phone launcher against mocked Expo modules and a recorded alert dialog, so permission
 * answers, picker results and button presses are all scripted. The first group follows a picture
 * through the resizing step, and the second covers picker options, cancelled or empty results and
 * the permission loop. Both groups share the module-level mocks, so each test depends on the
 * values its beforeEach sets again.
 */
import * as ImagePicker from 'expo-image-picker';

import { shownAlerts } from '../../../testing/dialogs';
import { flushPromises } from '../../../testing/fakes';
import { launchPhotoSource } from './photoPicker.native';
import type { PhotoPickerOptions } from './photoPicker.types';

// Replaces the dialogs with a version that records alerts, which lets the tests read the texts and
// press buttons through shownAlerts.
jest.mock('../dialogs/dialogs', () => jest.requireActual('../../../testing/dialogs').dialogsModule);

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Jest lifts mock factories above the other code and lets them refer to outside variables only
 * when the name starts with "mock". The object is read when manipulate's results are used, by
 * which time it has been initialised.
 */
const mockManipulated: { resizedTo?: unknown; saved?: unknown } = {};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // The saved picture has its own uri and base64, so a test can tell a resized result from the
    // picker's original.
    manipulate: () => ({
      resize: (size: unknown) => (mockManipulated.resizedTo = size),
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          mockManipulated.saved = options;
          return { uri: 'file:///cache/small.jpg', base64: 'U01BTEw=', width: 720, height: 540 };
        },
      }),
    }),
  },
}));

const picker = jest.mocked(ImagePicker);
/**
 * The casts fill in for the full permission response; the launcher reads nothing but granted.
 */
const granted = { granted: true } as ImagePicker.CameraPermissionResponse;
const refused = { granted: false } as ImagePicker.CameraPermissionResponse;
const TICKET: PhotoPickerOptions = { quality: 1, maxWidth: 720, maxHeight: 1280, allowsEditing: false };

/**
 * At 10 by 10 the picture is within TICKET's limits and passes through without resizing. A null
 * base64 stands for a picker that returned no data.
 */
function picked(base64: string | null) {
  return {
    canceled: false,
    assets: [{ uri: 'file:///cache/p.jpg', base64, width: 10, height: 10 }],
  } as ImagePicker.ImagePickerResult;
}

describe('photo size on phones', () => {
  beforeEach(() => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    // Cleared before each test, since the check that no resize happened would otherwise see the
    // size left by an earlier one.
    mockManipulated.resizedTo = undefined;
  });

  it('brings a larger picture within the largest size as JPEG, keeping its proportions', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/big.png', base64: 'QklH', width: 4000, height: 3000 }],
    } as ImagePicker.ImagePickerResult);
    const result = await launchPhotoSource('library', { ...TICKET, quality: 0.6 });
    // The width is the tighter limit: 720 / 4000 = 0.18, and 3000 × 0.18 = 540, well under the
    // allowed 1280.
    expect(mockManipulated.resizedTo).toEqual({ width: 720, height: 540 });
    expect(mockManipulated.saved).toEqual({ base64: true, compress: 0.6, format: 'jpeg' });
    expect(result).toEqual({ status: 'picked', uri: 'file:///cache/small.jpg', base64: 'U01BTEw=' });
  });

  it('keeps a picture that already fits', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('QUJD'));
    await expect(launchPhotoSource('library', TICKET)).resolves.toMatchObject({ base64: 'QUJD' });
    expect(mockManipulated.resizedTo).toBeUndefined();
  });
});

describe('photo picker on phones', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so the granted answers are set again here
    // and each test sets its own picker result.
    jest.clearAllMocks();
    shownAlerts.clear();
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  });

  it('takes a front-camera picture with the caller’s quality and editing, as base64 JPEG', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked('QUJD'));
    const result = await launchPhotoSource('camera', {
      ...TICKET,
      quality: 0.8,
      allowsEditing: true,
      frontCamera: true,
    });
    expect(result).toEqual({ status: 'picked', uri: 'file:///cache/p.jpg', base64: 'QUJD' });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 0.8,
        allowsEditing: true,
        base64: true,
        cameraType: 'front',
        mediaTypes: ['images'],
      }),
    );
  });

  it.each([
    ['a cancelled library', { canceled: true, assets: null }, { status: 'cancelled' }],
    ['a picture without data', picked(null), { status: 'error', message: '图片数据读取失败' }],
  ])('answers %s', async (_name, answer, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(answer as ImagePicker.ImagePickerResult);
    await expect(launchPhotoSource('library', TICKET)).resolves.toEqual(result);
  });

  it('asks again after a refused permission on "re-try", and gives up on "I\'m sure"', async () => {
    // These two one-time refusals are used up by the first launch; after them the mock falls back
    // to the granted answer from beforeEach.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(refused).mockResolvedValueOnce(refused);
    picker.launchCameraAsync.mockResolvedValue(picked('QUJD'));

    const first = launchPhotoSource('camera', TICKET);
    // The permission answer arrives asynchronously, so the alert exists only after pending
    // promises have run.
    await flushPromises();
    expect(shownAlerts.alerts[0]).toMatchObject({
      title: 'Permission denied',
      message: 'To be able to take pictures with your camera and choose images from your library.',
    });
    expect(shownAlerts.alerts[0].buttons.map((b) => b.text)).toEqual(['re-try', "I'm sure"]);
    shownAlerts.press('re-try');
    await flushPromises();
    shownAlerts.press("I'm sure");
    await expect(first).resolves.toEqual({ status: 'cancelled' });
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    // One refusal, then the default grant: a single retry is enough for the camera to open and
    // return the picture prepared above.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(refused);
    const second = launchPhotoSource('camera', TICKET);
    await flushPromises();
    shownAlerts.press('re-try');
    await expect(second).resolves.toMatchObject({ status: 'picked' });
  });
});
