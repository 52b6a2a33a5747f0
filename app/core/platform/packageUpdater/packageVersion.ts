/*
 * Reads the published version file into a version name and a download address, and decides whether
 * one dotted version is later than another. Both paths accept only digits separated by dots: a bad
 * file throws, while a bad version in a comparison just yields false.
 */
import type { PackageInfo } from './packageUpdater.types';

export const VERSION_FILE_INVALID = '版本文件格式不正确';

/**
 * The version file is JSON: `{ "versionName": "1.2.0", "url": "https://…/velmora2.apk" }`
 * (`version` and `apkUrl` are read too).
 */
export function parseVersionFile(text: string): PackageInfo {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new Error(VERSION_FILE_INVALID);
  }
  // JSON.parse accepts "null", and typeof null is 'object', so null needs its own test before
  // fields are read.
  if (typeof data !== 'object' || data === null) throw new Error(VERSION_FILE_INVALID);
  const record = data as Record<string, unknown>;
  const versionName = record.versionName ?? record.version;
  const url = record.url ?? record.apkUrl;
  if (typeof versionName !== 'string' || !/^\d+(\.\d+)*$/.test(versionName.trim())) {
    throw new Error(VERSION_FILE_INVALID);
  }
  if (typeof url !== 'string' || !/^https?:\/\/\S+$/i.test(url.trim())) throw new Error(VERSION_FILE_INVALID);
  return { versionName: versionName.trim(), url: url.trim() };
}

function parts(version: string): number[] | undefined {
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
  return text.split('.').map(Number);
}

/** Whether `remote` is a later version than `installed`; an unreadable installed version never is. */
export function isNewerVersion(remote: string, installed: string): boolean {
  const a = parts(remote);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}
