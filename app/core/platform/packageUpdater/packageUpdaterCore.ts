import type { PackageInfo, PackageUpdater, PackageUpdaterEvents } from './packageUpdater.types';
import { isNewerVersion, parseVersionFile } from './packageVersion';

/** What the updater needs from the device. */
export interface PackageUpdaterIo {
  versionFileUrl: string;
  installedVersion(): string;
  /** GET with no extra headers; rejects on a failed answer. */
  fetchText(url: string): Promise<string>;
  /** Downloads into the package file, replacing an earlier one. */
  download(url: string, onProgress: (received: number, total: number) => void): Promise<void>;
  /** Hands the downloaded package to the platform's package installer. */
  openInstaller(): Promise<void>;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : '未知错误';
}

export function createPackageUpdaterWith(io: PackageUpdaterIo, events: PackageUpdaterEvents): PackageUpdater {
  let found: PackageInfo | undefined;
  let downloading = false;

  return {
    async checkUpdate() {
      let remote: PackageInfo;
      try {
        remote = parseVersionFile(await io.fetchText(io.versionFileUrl));
      } catch (error) {
        events.error({ message: messageOf(error) });
        return;
      }
      if (!isNewerVersion(remote.versionName, io.installedVersion())) return;
      found = remote;
      events.updateNeeded(remote);
    },

    async downloadAndInstall() {
      if (!found || downloading) return;
      downloading = true;
      try {
        await io.download(found.url, (received, total) => events.progress(received, total));
        events.downloadEnded();
        await io.openInstaller();
      } catch (error) {
        events.error({ message: messageOf(error) });
      } finally {
        downloading = false;
      }
    },
  };
}
