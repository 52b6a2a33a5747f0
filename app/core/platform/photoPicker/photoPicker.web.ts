/*
 * Picks a picture in the browser with a temporary file input and re-encodes it as JPEG on a
 * canvas. The shared flow asks for the source first; the launcher then waits for a file, loads it
 * as an image, scales it and returns the data URL. Errors thrown on the way are left to
 * pickPhotoWith, which turns them into error results.
 */
import type { LaunchPhotoSource, PhotoPickerOptions, PhotoSource, PickPhoto } from './photoPicker.types';
import { pickPhotoWith } from './photoPickerFlow';
import { fitWithin } from './photoSize';
import { photoSourceStore } from './PhotoSourceStore';

export const PHOTO_INPUT_ID = 'velmora-photo-input';
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The browser's file chooser; resolves with the file, or undefined when it was closed. */
function chooseFile(source: PhotoSource, options: PhotoPickerOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.id = PHOTO_INPUT_ID;
    input.style.display = 'none';
    // A hint for mobile browsers to open a camera directly: "user" is the front one, "environment"
    // the back one.
    if (source === 'camera') input.setAttribute('capture', options.frontCamera ? 'user' : 'environment');
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    // Closing the chooser fires no change event, so without this listener the promise would stay
    // pending and the input would remain in the page.
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // The object URL keeps the file's data alive until it is revoked, so both outcomes release
      // it.
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('无法读取所选图片'));
    };
    image.src = url;
  });
}

/** Redraws the picture within the largest size and encodes it as JPEG. */
async function toJpeg(file: File, options: PhotoPickerOptions): Promise<string> {
  const image = await loadImage(file);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('无法处理所选图片');
  context.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', options.quality);
}

export const launchPhotoSource: LaunchPhotoSource = async (source, options) => {
  const file = await chooseFile(source, options);
  if (!file) return { status: 'cancelled' };
  const dataUrl = await toJpeg(file, options);
  // The uri keeps the whole data URL for display, while base64 drops its 23-character prefix.
  // JPEG_PREFIX and the format used in toJpeg must change together.
  return { status: 'picked', uri: dataUrl, base64: dataUrl.slice(JPEG_PREFIX.length) };
};

export const pickPhoto: PickPhoto = (options) => pickPhotoWith(photoSourceStore, launchPhotoSource, options);
