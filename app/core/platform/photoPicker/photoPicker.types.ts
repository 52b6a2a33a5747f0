export type PhotoSource = 'camera' | 'library';

/** The action sheet's texts; the defaults are the app's usual ones. */
export interface PhotoSheetTexts {
  title: string;
  cameraText: string;
  libraryText: string;
  cancelText: string;
}

export interface PhotoPickerOptions extends Partial<PhotoSheetTexts> {
  /** JPEG quality, 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  allowsEditing: boolean;
  /** Opens the front camera instead of the back one. */
  frontCamera?: boolean;
}

export type PhotoPickResult =
  | { status: 'picked'; /** for showing the picture */ uri: string; /** the JPEG bytes */ base64: string }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

/** Asks for the source in an action sheet, then takes or chooses a picture. Never rejects. */
export type PickPhoto = (options: PhotoPickerOptions) => Promise<PhotoPickResult>;

/** Takes or chooses one picture from a source already chosen. */
export type LaunchPhotoSource = (
  source: PhotoSource,
  options: PhotoPickerOptions,
) => Promise<PhotoPickResult>;
