import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';

import type { PhotoPickerOptions } from './photoPicker.types';
import { fitWithin } from './photoSize';

// The package's typings describe the module object as its class; it is the instance.
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

export interface PickedImage {
  uri: string;
  base64: string;
  width: number;
  height: number;
}

/** Brings a picture within the caller's largest size as JPEG; one that fits is kept as it is. */
export async function fitPhoto(
  image: PickedImage,
  options: Pick<PhotoPickerOptions, 'maxWidth' | 'maxHeight' | 'quality'>,
): Promise<{ uri: string; base64: string }> {
  const size = fitWithin(image.width, image.height, options.maxWidth, options.maxHeight);
  if (size.width === 0 || (size.width === image.width && size.height === image.height)) {
    return { uri: image.uri, base64: image.base64 };
  }
  const context = manipulator.manipulate(image.uri);
  context.resize(size);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    base64: true,
    compress: options.quality,
    format: SaveFormat.JPEG,
  });
  return { uri: saved.uri, base64: saved.base64 ?? '' };
}
