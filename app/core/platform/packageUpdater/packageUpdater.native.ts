import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { settings } from '../../env/settings';
import { createPackageUpdaterWith } from './packageUpdaterCore';
import type { CreatePackageUpdater } from './packageUpdater.types';

// The native project's file provider shares the app's cache under this path.
const SHARED_PATH = 'packages';
const FILE_NAME = 'velmora2.apk';
const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url, { method: 'GET' });
  if (!response.ok) throw new Error(`版本文件读取失败（HTTP ${response.status}）`);
  return response.text();
}

async function download(url: string, onProgress: (received: number, total: number) => void): Promise<void> {
  const file = new File(Paths.cache, FILE_NAME);
  await File.downloadFileAsync(url, file, {
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
}

// Settles when the installer's screen closes, or fails when no installer could be opened.
async function openInstaller(): Promise<void> {
  const data = `content://${settings.fileProviderAuthority}/${SHARED_PATH}/${FILE_NAME}`;
  await startActivityAsync('android.intent.action.VIEW', {
    data,
    type: APK_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

/** The Android package updater: version file, download, and hand-over to the package installer. */
export const createPackageUpdater: CreatePackageUpdater = (events) =>
  createPackageUpdaterWith(
    {
      versionFileUrl: settings.versionFileUrl,
      installedVersion: () => Application.nativeApplicationVersion ?? '',
      fetchText,
      download,
      openInstaller,
    },
    events,
  );
