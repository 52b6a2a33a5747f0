import type { ImageStyle, StyleProp } from 'react-native';

import { picUrl } from '../http/UrlHelper';

/** The address of a server picture: a path the server sent joined to the image host; a whole address as it is. */
export function serverPictureUri(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  return /^https?:\/\//i.test(path.trim()) ? path.trim() : picUrl(path);
}

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ServerImageProps {
  /** The path as the server sent it, or a whole address; missing or empty draws nothing. */
  path: unknown;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** What the picture shows; without one the picture is decoration and screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}
