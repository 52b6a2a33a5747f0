import { forgetAppSingletons } from '../core/stores/appSingleton';
import { LoadingStore } from '../core/widgets/LoadingStore';
import { ToastStore } from '../core/widgets/ToastStore';

/**
 * Every test starts from the same session and overlays: a logged-in token, no user record,
 * fresh overlays and fresh shared stores. A test sets only what it needs on top.
 */
beforeEach(() => {
  globalThis.gToast = new ToastStore();
  globalThis.gLoading = new LoadingStore();
  globalThis.gUserToken = 'tok-1';
  globalThis.gUserInfo = undefined;
  globalThis.gRegistrationId = '';
  globalThis.gLoginOther = false;
  globalThis.gNavigator = undefined;
  globalThis.gPageLength = 19;
  forgetAppSingletons();
});
