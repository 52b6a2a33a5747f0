import { useEffect } from 'react';

import { lazyWidget } from './lazyWidget';
import type { PictureViewerProps } from './PictureViewerModal';

export type { PictureViewerProps } from './PictureViewerModal';

// The zoom library comes in its own module, fetched when a screen with pictures is drawn.
const viewer = lazyWidget(() => import('./PictureViewerModal').then((m) => m.PictureViewerModal));

/** The full-screen picture viewer; nothing of it is drawn or loaded before its screen needs it. */
export function PictureViewer(props: PictureViewerProps) {
  useEffect(() => void viewer.preload().catch(() => undefined), []);
  return props.visible ? <viewer.Widget {...props} /> : null;
}
