import { Image } from 'expo-image';
import { useState } from 'react';

import { useAppearance } from '../env/useAppearance';
import { type ServerImageProps, serverPictureUri } from './serverPicture';

export { serverPictureUri, type ServerImageProps } from './serverPicture';

/** Every picture from the image host on phones: expo-image caches it in memory and on disk, on a pale ground until it has loaded. */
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
      cachePolicy="memory-disk"
      contentFit={contentFit}
      transition={150}
      onLoad={() => setLoadedUri(uri)}
      style={[{ width, height }, loadedUri === uri ? null : { backgroundColor: palette.divider }, style]}
      accessible={accessibilityLabel !== undefined}
      // An empty text marks the picture as decoration on the web (alt="").
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}
