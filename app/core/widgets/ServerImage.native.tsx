import { Image } from 'expo-image';
import { useState } from 'react';

import { useAppearance } from '../env/useAppearance';
import { PLACEHOLDER_PICTURE, type ServerImageProps, serverPictureUri } from './serverPicture';

export { serverPictureUri, type ServerImageProps } from './serverPicture';

/**
 * Every picture from the image host on phones: expo-image caches it in memory and on disk, on a pale
 * ground until it has loaded; the placeholder stands in for a missing or failing picture.
 */
export function ServerImage({
  path,
  width,
  height,
  style,
  contentFit = 'cover',
  optional = false,
  accessibilityLabel,
  testID,
}: ServerImageProps) {
  const { palette } = useAppearance();
  const uri = serverPictureUri(path);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (uri === undefined && optional) return null;
  const drawn = uri !== undefined && uri !== failedUri ? uri : undefined;
  return (
    <Image
      source={drawn ? { uri: drawn } : PLACEHOLDER_PICTURE}
      cachePolicy="memory-disk"
      contentFit={drawn ? contentFit : 'contain'}
      transition={150}
      onLoad={drawn ? () => setLoadedUri(drawn) : undefined}
      onError={drawn ? () => setFailedUri(drawn) : undefined}
      style={[
        { width, height },
        drawn && loadedUri === drawn ? null : { backgroundColor: palette.divider },
        style,
      ]}
      accessible={accessibilityLabel !== undefined}
      // An empty text marks the picture as decoration on the web (alt="").
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}
