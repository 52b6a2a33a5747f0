import { LoadingStore } from '../core/widgets/LoadingStore';
import { ToastStore } from '../core/widgets/ToastStore';

type RootStoreModule = typeof import('../rootStore');

// The shared stores are reset only where a test loaded them: importing them here would load every
// subsystem (and the modules a test replaces) before the test's own mocks.
const mockLoaded: { rootStore?: RootStoreModule } = {};
jest.mock('../rootStore', () => {
  const actual = jest.requireActual<RootStoreModule>('../rootStore');
  mockLoaded.rootStore = actual;
  return actual;
});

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
  mockLoaded.rootStore?.replaceRootStore();
});
