/** Over-the-air script updates. */
export interface ScriptUpdates {
  /** Tells the service that the running scripts started correctly. */
  notifyAppReady(): void;
}

export interface StartupServices {
  push: import('./push.types').PushClient;
  onAppStateChange(listener: (state: string) => void): () => void;
  scriptUpdates: ScriptUpdates;
  checkScriptUpdate(): void;
  checkPackageUpdate(): void;
  isAndroid: boolean;
  setRegistrationId(id: string): void;
}
