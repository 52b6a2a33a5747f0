/*
 * Takes or chooses a picture on a phone through Expo's image picker. The shared flow asks for the
 * source in the sheet, then the launcher here obtains permission, opens the camera or library and
 * passes the picture to fitPhoto for sizing. Refused permission and a closed picker both end as
 * cancelled, while missing picture data ends as an error.
 */
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../dialogs/dialogs';
import type { LaunchPhotoSource, PhotoSource, PickPhoto } from './photoPicker.types';
import { pickPhotoWith } from './photoPickerFlow';
import { photoSourceStore } from './PhotoSourceStore';
import { fitPhoto } from './photoResize.native';

export const PERMISSION_DENIED_TITLE = 'Permission denied';
export const PERMISSION_DENIED_TEXT =
  'To be able to take pictures with your camera and choose images from your library.';
export const PERMISSION_RETRY = 're-try';
export const PERMISSION_GIVE_UP = "I'm sure";
export const NO_PICTURE_DATA_TEXT = '图片数据读取失败';

/**
 * Turns the alert's two buttons into a promise: true means ask for permission again, false means
 * stop.
 */
function askToRetry(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_TEXT, [
      { text: PERMISSION_RETRY, onPress: () => resolve(true) },
      { text: PERMISSION_GIVE_UP, style: 'cancel', onPress: () => resolve(false) },
    ]);
  });
}

/**
 * Loops until permission is granted or the user gives up, with an alert between requests so that
 * each repeat is the user's choice.
 */
async function permitted(source: PhotoSource): Promise<boolean> {
  for (;;) {
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (answer.granted) return true;
    if (!(await askToRetry())) return false;
  }
}

export const launchPhotoSource: LaunchPhotoSource = async (source, options) => {
  if (!(await permitted(source))) return { status: 'cancelled' };
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality,
    allowsEditing: options.allowsEditing,
    base64: true,
    exif: false,
    cameraType: options.frontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { status: 'cancelled' };
  if (!asset.base64) return { status: 'error', message: NO_PICTURE_DATA_TEXT };
  // Failures while resizing get the fixed text. Rejections from the permission request or the
  // picker happen outside this block and are turned into errors by pickPhotoWith.
  try {
    const fitted = await fitPhoto(
      { uri: asset.uri, base64: asset.base64, width: asset.width, height: asset.height },
      options,
    );
    // fitPhoto gives an empty string when the saved picture came back without base64.
    if (!fitted.base64) return { status: 'error', message: NO_PICTURE_DATA_TEXT };
    return { status: 'picked', uri: fitted.uri, base64: fitted.base64 };
  } catch {
    return { status: 'error', message: NO_PICTURE_DATA_TEXT };
  }
};

export const pickPhoto: PickPhoto = (options) => pickPhotoWith(photoSourceStore, launchPhotoSource, options);
