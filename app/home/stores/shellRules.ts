import type { PushNotification } from '../../core/platform/push/push.types';

export type PushTarget =
  | { route: 'MsgDetailPage'; params: { Msgid: number | string } }
  | { route: 'Pay'; params?: undefined }
  | null;

/** Where a push notification leads: a notice, the fee screen, or nowhere. */
export function pushTarget(notification: PushNotification | null | undefined): PushTarget {
  const extras = (notification?.extras ?? {}) as Record<string, unknown>;
  if (extras.type === 'news') {
    const id = extras.newsid;
    return typeof id === 'number' || typeof id === 'string'
      ? { route: 'MsgDetailPage', params: { Msgid: id } }
      : null;
  }
  if (extras.type === 'wuyefee') return { route: 'Pay' };
  return null;
}

/**
 * A fee push while the fee screen is on top reloads that screen (through its `pay` listener)
 * instead of stacking another copy of it.
 */
export function reloadsInPlace(target: PushTarget, topRoute: string | undefined): boolean {
  return target?.route === 'Pay' && topRoute === 'Pay';
}
