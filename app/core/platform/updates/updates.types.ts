import type { PushClient } from '../push/push.types';

/** A script package found by the over-the-air check, or one that was downloaded. */
export interface ScriptPackage {
  readonly id: string;
}

export interface InstallOptions {
  /** When the installed package takes effect. */
  mode: 'onNextRestart';
  /** Seconds in the background before a restart may apply it. */
  minimumBackgroundDuration: number;
}

/** Over-the-air script updates. */
export interface ScriptUpdates {
  /** Tells the service that the running scripts started correctly. */
  notifyAppReady(): void;
}

export interface ScriptUpdateService extends ScriptUpdates {
  /** Resolves with a newer package for this deployment key, or null when there is none. */
  check(deploymentKey: string): Promise<ScriptPackage | null>;
  download(remote: ScriptPackage): Promise<ScriptPackage>;
  install(local: ScriptPackage, options: InstallOptions): Promise<void>;
  /** Restarts the app so that an installed package runs. */
  restart(): Promise<void>;
}

export interface StartupServices {
  push: PushClient;
  onAppStateChange(listener: (state: string) => void): () => void;
  scriptUpdates: ScriptUpdates;
  checkScriptUpdate(): void;
  checkPackageUpdate(): void;
  isAndroid: boolean;
  setRegistrationId(id: string): void;
}
