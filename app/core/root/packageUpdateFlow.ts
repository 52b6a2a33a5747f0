/*
 * Turns the events of a package updater into dialogs and the loading overlay. checkPackageUpdate
 * builds an updater and starts its check; a newer package leads to a question, and only its
 * upgrade button starts the download. The overlay raised there comes down on either outcome,
 * downloadEnded or error.
 */
import type { ShowAlert } from '../platform/dialogs/dialogs.types';
import type { CreatePackageUpdater } from '../platform/packageUpdater/packageUpdater.types';

export const PACKAGE_FOUND_TITLE = '更新提示';
export const PACKAGE_FOUND_TEXT = '检查到新版本的安装包';
export const CANCEL_TEXT = '取消';
export const UPGRADE_TEXT = '升级';
export const PACKAGE_NOTICE_TITLE = '温馨提示';
export const PACKAGE_DOWNLOADED_TEXT = '下载成功，请安装最新版';
export const PACKAGE_ERROR_TITLE = 'There was an error';

export interface PackageUpdateFlowDeps {
  createUpdater: CreatePackageUpdater;
  showAlert: ShowAlert;
  /** The root's in-screen loading overlay. */
  setShowLoading(show: boolean): void;
}

/** One run of the Android package check, with an updater of its own. */
export function checkPackageUpdate({
  createUpdater,
  showAlert,
  setShowLoading,
}: PackageUpdateFlowDeps): Promise<void> {
  const updater = createUpdater({
    updateNeeded() {
      showAlert(PACKAGE_FOUND_TITLE, PACKAGE_FOUND_TEXT, [
        { text: CANCEL_TEXT, style: 'cancel' },
        {
          text: UPGRADE_TEXT,
          onPress: () => {
            setShowLoading(true);
            // Not awaited: success and failure come back as events. `updater` is already assigned
            // here, since the button is pressed after createUpdater has returned.
            void updater.downloadAndInstall();
          },
        },
      ]);
    },
    progress() {},
    downloadEnded() {
      setShowLoading(false);
      showAlert(PACKAGE_NOTICE_TITLE, PACKAGE_DOWNLOADED_TEXT);
    },
    error(error) {
      setShowLoading(false);
      showAlert(PACKAGE_ERROR_TITLE, error.message);
    },
  });
  return updater.checkUpdate();
}
