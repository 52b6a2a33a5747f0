import { useState } from 'react';
import { Image, type ImageResizeMode } from 'react-native';

import { useAppearance } from '../env/useAppearance';
import { type PictureFit, type ServerImageProps, serverPictureUri } from './serverPicture';

export { serverPictureUri, type ServerImageProps } from './serverPicture';

const RESIZE: Record<PictureFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * Every picture from the image host in the browser, which caches pictures itself: the plain
 * image of react-native-web keeps expo-image out of the web bundle.
 */
export function ServerImage({
  path,
  width,
  height,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: ServerImageProps) {
  const { palette } = useAppearance();
  const uri = serverPictureUri(path);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode={RESIZE[contentFit]}
      onLoad={() => setLoadedUri(uri)}
      style={[{ width, height }, loadedUri === uri ? null : { backgroundColor: palette.divider }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}
