/*
 * Holds the root screen's observable flags and the package found, changed through its setters.
 */
import { makeAutoObservable } from 'mobx';

import type { ScriptPackage } from '../platform/updates/updates.types';

/** The root screen's own state. */
export class RootScreenState {
  isConnected = true;
  showLoading = false;
  remotePackage: ScriptPackage | undefined = undefined;

  constructor() {
    // autoBind fixes `this`, so a setter such as setShowLoading can be handed out as a bare
    // callback.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setConnected(connected: boolean): void {
    this.isConnected = connected;
  }

  setShowLoading(show: boolean): void {
    this.showLoading = show;
  }

  setRemotePackage(remote: ScriptPackage): void {
    this.remotePackage = remote;
  }
}
