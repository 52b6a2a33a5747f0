import type { PushNotification } from '../../core/platform/push/push.types';

export type PushTarget = { route: 'MsgDetailPage'; params: { Msgid: unknown } } | { route: 'Pay' } | null;

/** Where a push notification leads: a notice, the fee screen, or nowhere. */
export function pushTarget(notification: PushNotification | null | undefined): PushTarget {
  const extras = (notification?.extras ?? {}) as Record<string, unknown>;
  if (extras.type === 'news') return { route: 'MsgDetailPage', params: { Msgid: extras.newsid } };
  if (extras.type === 'wuyefee') return { route: 'Pay' };
  return null;
}
