/**
 * JPush's app key and channel, fixed at build time. The same variables feed the native
 * projects through the config plugin; Android reads them from its manifest, iOS from here.
 */
export const pushSettings = {
  appKey: (process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '').trim(),
  channel: (process.env.EXPO_PUBLIC_JPUSH_CHANNEL ?? '').trim() || 'developer-default',
  production: !__DEV__,
};
