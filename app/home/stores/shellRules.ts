import type { PushNotification } from '../../core/platform/push/push.types';

export type PushTarget =
  | { route: 'MsgDetailPage'; params: { Msgid: number | string } }
  | { route: 'Pay'; params?: undefined }
  | null;

/** Where a push notification leads: a notice, the fee screen, or nowhere. */
export function pushTarget(notification: PushNotification | null | undefined): PushTarget {
  const extras = (notification?.extras ?? {}) as Record<string, unknown>;
  if (extras.type === 'news') {
    // push extras come as texts; only a whole number names a notice
    const id = extras.newsid;
    const numeric =
      (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) ||
      (typeof id === 'string' && /^\d{1,15}$/.test(id.trim()) && Number(id) > 0);
    return numeric
      ? { route: 'MsgDetailPage', params: { Msgid: typeof id === 'string' ? id.trim() : id } }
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
