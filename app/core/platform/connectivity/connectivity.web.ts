type OnlineEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The browser says itself when it goes on- or offline; NetInfo's web build would only wrap the
 * same events in a much larger module.
 */
export function onConnectivityChange(
  listener: (connected: boolean) => void,
  target: OnlineEvents = window,
  startsOnline: boolean = typeof navigator === 'undefined' || navigator.onLine !== false,
): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  target.addEventListener('online', online);
  target.addEventListener('offline', offline);
  if (!startsOnline) listener(false);
  return () => {
    target.removeEventListener('online', online);
    target.removeEventListener('offline', offline);
  };
}
