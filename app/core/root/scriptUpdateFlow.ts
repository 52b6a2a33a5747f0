/*
 * Finds a newer script package, downloads it, installs it for the next restart and then asks for
 * that restart. check hands a found package to download, which can also be called directly; one
 * flag per stage, kept in the closure, turns away overlapping calls. Service failures are caught
 * here: a failed check or install is silent, a failed download raises an alert.
 */
import type { ShowAlert } from '../platform/dialogs/dialogs.types';
import type { ScriptPackage, ScriptUpdateService } from '../platform/updates/updates.types';
import type { LoadingStore } from '../widgets/LoadingStore';
import type { ToastStore } from '../widgets/ToastStore';

export const UPDATE_FOUND_TEXT = '检查到有可用的更新包';
export const DOWNLOADING_TEXT = '数据下载中';
export const UPDATED_TEXT = '更新成功';
export const NOTICE_TITLE = '温馨提示';
export const DOWNLOAD_FAILED_TEXT = '下载更新包失败';
export const INSTALL_DELAY_MS = 300;

export interface ScriptUpdateFlowDeps {
  service: ScriptUpdateService;
  /** The deployment key of the running platform. */
  deploymentKey: string;
  showAlert: ShowAlert;
  loading: Pick<LoadingStore, 'Show'>;
  toast: Pick<ToastStore, 'Show'>;
  /** Keeps the package found, as the root's `remotePackage`. */
  keepPackage(remote: ScriptPackage): void;
  wait?(ms: number): Promise<void>;
}

export interface ScriptUpdateFlow {
  /** Looks for a newer script package and, when there is one, downloads and installs it. */
  check(): Promise<void>;
  download(remote: ScriptPackage): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The over-the-air update: found packages are installed without asking; the alert only informs. */
export function createScriptUpdateFlow(deps: ScriptUpdateFlowDeps): ScriptUpdateFlow {
  const wait = deps.wait ?? sleep;
  // `checking` covers only the service request and `downloading` the rest, pause and install
  // included, so a new check may run while a package is being installed.
  let checking = false;
  let downloading = false;

  async function download(remote: ScriptPackage): Promise<void> {
    if (downloading) return;
    downloading = true;
    try {
      let local: ScriptPackage;
      try {
        local = await deps.service.download(remote);
      } catch {
        deps.loading.Show(false);
        deps.showAlert(NOTICE_TITLE, DOWNLOAD_FAILED_TEXT);
        return;
      }
      await wait(INSTALL_DELAY_MS);
      try {
        await deps.service.install(local, { mode: 'onNextRestart', minimumBackgroundDuration: 0 });
      } catch {
        deps.loading.Show(false);
        return;
      }
      deps.loading.Show(false);
      // Not awaited, and a rejection is swallowed, so the success toast follows the install and
      // not the outcome of the restart.
      void deps.service.restart().catch(() => {});
      deps.toast.Show(true, UPDATED_TEXT);
    } finally {
      downloading = false;
    }
  }

  async function check(): Promise<void> {
    if (checking) return;
    checking = true;
    let remote: ScriptPackage | null;
    try {
      remote = await deps.service.check(deps.deploymentKey);
    } catch {
      return;
    } finally {
      checking = false;
    }
    if (!remote) return;
    deps.showAlert(UPDATE_FOUND_TEXT);
    deps.keepPackage(remote);
    const downloaded = download(remote);
    // Raised after the download starts but before awaiting it: a rejected download reaches its
    // catch only in a later microtask, so the closing Show(false) comes after this Show(true).
    deps.loading.Show(true, DOWNLOADING_TEXT);
    await downloaded;
  }

  return { check, download };
}
