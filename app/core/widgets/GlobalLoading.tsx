import { observer } from 'mobx-react-lite';

import type { LoadingStore } from './LoadingStore';
import { LoadingOverlay } from './LoadingOverlay';

/** The app-wide loading overlay, `gLoading`, drawn above every screen. */
export const GlobalLoading = observer(function GlobalLoading({ store }: { store: LoadingStore }) {
  return <LoadingOverlay visible={store.visible} text={store.text} />;
});
