/*
 * Joins the source question to a platform's launcher: no source means cancelled and the launcher
 * is not called.
 */
import type { LaunchPhotoSource, PhotoPickerOptions, PhotoPickResult } from './photoPicker.types';
import type { PhotoSourceStore } from './PhotoSourceStore';

export const PICK_FAILED_TEXT = '无法获取图片';

export async function pickPhotoWith(
  sheet: PhotoSourceStore,
  launch: LaunchPhotoSource,
  options: PhotoPickerOptions,
): Promise<PhotoPickResult> {
  const { title, cameraText, libraryText, cancelText } = options;
  const source = await sheet.ask({ title, cameraText, libraryText, cancelText });
  if (!source) return { status: 'cancelled' };
  try {
    // The await keeps a rejected launch inside this try; returning the bare promise would let the
    // rejection escape to the caller.
    return await launch(source, options);
  } catch (error) {
    const message = error instanceof Error && error.message !== '' ? error.message : PICK_FAILED_TEXT;
    return { status: 'error', message };
  }
}
