/**
 * Describes notifications and the client that delivers them. Results come through callbacks, and
 * extras is the one required field, so listeners can read its keys without checking for it first.
 */
export interface PushNotification {
  messageID?: string;
  title?: string;
  content?: string;
  notificationEventType?: 'notificationArrived' | 'notificationOpened';
  extras: Record<string, unknown>;
}

export interface PushClient {
  init(): void;
  setLoggerEnable(enabled: boolean): void;
  getRegistrationID(callback: (answer: { registerID: string }) => void): void;
  setBadge(count: number): void;
  addTags(params: { sequence: number; tags: string[] }): void;
  /** Returns the function that stops listening. */
  addNotificationListener(listener: (notification: PushNotification) => void): () => void;
}
