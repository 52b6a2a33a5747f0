import { observer } from 'mobx-react-lite';
import { createPortal } from 'react-dom';

import { WechatHandOverPanel } from './WechatHandOverPanel';
import { wechatHandOver } from './WechatHandOverStore';

/** Above the app's modals (a picker may be open when WeChat is called), below its alert dialogs. */
export const WechatHandOverSheet = observer(function WechatHandOverSheet() {
  if (!wechatHandOver.visible) return null;
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 50000, display: 'flex' }}>
      <WechatHandOverPanel store={wechatHandOver} />
    </div>,
    document.body,
  );
});
