import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { lazyWidget } from './lazyWidget';
import type { PictureViewerProps } from './PictureViewerModal';
import type { PictureViewerState } from './PictureViewerState';

export type { PictureViewerProps } from './PictureViewerModal';

// The zoom library comes in its own module, fetched when a screen with pictures is drawn.
const viewer = lazyWidget(() => import('./PictureViewerModal').then((m) => m.PictureViewerModal));

/** The full-screen picture viewer; nothing of it is drawn or loaded before its screen needs it. */
export function PictureViewer(props: PictureViewerProps) {
  useEffect(() => void viewer.preload().catch(() => undefined), []);
  return props.visible ? <viewer.Widget {...props} /> : null;
}

/** The viewer as a screen's state opens and closes it. */
export const PictureViewerOf = observer(function PictureViewerOf({ state }: { state: PictureViewerState }) {
  return (
    <PictureViewer
      visible={state.visible}
      pictures={state.pictures}
      index={state.index}
      onClose={state.close}
    />
  );
});
