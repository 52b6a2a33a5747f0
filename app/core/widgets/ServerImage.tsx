import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { palette } from '../env/colors';
import { picUrl } from '../http/UrlHelper';

/** The address of a server picture: a path the server sent joined to the image host; a whole address as it is. */
export function serverPictureUri(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  return /^https?:\/\//i.test(path.trim()) ? path.trim() : picUrl(path);
}

export interface ServerImageProps {
  /** The path as the server sent it, or a whole address; missing or empty draws nothing. */
  path: unknown;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** What the picture shows; without one the picture is decoration and screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Every picture from the image host: cached in memory and on disk, on a pale ground until it has loaded. */
export function ServerImage({
  path,
  width,
  height,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: ServerImageProps) {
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
