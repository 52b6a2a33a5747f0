/** A newer installer package named by the version file. */
export interface PackageInfo {
  versionName: string;
  url: string;
}

/** What the updater tells the app, as it happens. */
export interface PackageUpdaterEvents {
  updateNeeded(info: PackageInfo): void;
  progress(received: number, total: number): void;
  downloadEnded(): void;
  error(error: { message: string }): void;
}

export interface PackageUpdater {
  /** Reads the version file and reports `updateNeeded` when it names a newer package. */
  checkUpdate(): Promise<void>;
  /** Downloads the package found by the check and hands it to the package installer. */
  downloadAndInstall(): Promise<void>;
}

export type CreatePackageUpdater = (events: PackageUpdaterEvents) => PackageUpdater;
