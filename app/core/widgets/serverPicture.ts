import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { picUrl } from '../http/UrlHelper';

/** The address of a server picture: a path the server sent joined to the image host; a whole address as it is. */
export function serverPictureUri(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  return /^https?:\/\//i.test(path.trim()) ? path.trim() : picUrl(path);
}

/** Drawn wherever a server picture cannot be: no path, a path that is not a text, or a failed load. */
export const PLACEHOLDER_PICTURE: ImageSourcePropType = require('../../img/mall_placeholder.png');

/** A picture list to draw: one placeholder where the server sent none that can be read. */
export function picturesOrPlaceholder(paths: readonly string[]): readonly string[] {
  return paths.length > 0 ? paths : [''];
}

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ServerImageProps {
  /** The path as the server sent it, or a whole address; missing, empty or failing draws the placeholder. */
  path: unknown;
  /** The place is left out when the server sends no path (a picture it may choose not to show). */
  optional?: boolean;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** What the picture shows; without one the picture is decoration and screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}
