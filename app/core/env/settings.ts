/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles,
 * so each variable must be read by its literal name.
 */
export interface Settings {
  DEBUG: boolean;
  /**
   * In both address sets `UrlBase` is joined with a path that starts with a slash, `PicBase` with
   * one that does not.
   */
  production: { UrlBase: string; PicBase: string };
  test: { UrlBase: string; PicBase: string };
  /**
   * Empty when its variable is unset, as are the other ids and keys without a fallback of their
   * own.
   */
  wechatAppId: string;
  wechatUniversalLink: string;
  updateKeyAndroid: string;
  updateKeyIos: string;
  hotline: string;
  gWxid: { id8: string; id9: string };
  /**
   * Unless set by its own variable, this follows the production `UrlBase`, as does
   * `privacyPolicyUrl`.
   */
  versionFileUrl: string;
  privacyPolicyUrl: string;
  fileProviderAuthority: string;
  iosStoreId: string;
  /** Hosts besides the image host and the API server that pictures in server HTML may come from. */
  htmlPictureHosts: string[];
}

const LOCAL_URL = 'http://localhost:8080';
const LOCAL_PIC = 'http://localhost:8080/pic/';

/**
 * Unset, empty and blank values all give the fallback, and other values are trimmed: ' abc '
 * becomes 'abc', while '  ' counts as not set.
 */
function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** `UrlBase` carries no trailing slash; `PicBase` always ends with one. */
export function normaliseUrlBase(url: string): string {
  return url.replace(/\/+$/, '');
}

export function normalisePicBase(url: string): string {
  // Adds a slash only where there is none; an address that already ends with one is returned
  // unchanged.
  return url.endsWith('/') ? url : `${url}/`;
}

/** A list of host names ("cdn.example.com, img.example.com:8443"), lower-cased; empty entries dropped. */
export function hostList(value: string | undefined): string[] {
  // A run of spaces and commas is one separator, but one at the start or end still leaves an empty
  // string, which the last filter drops. Unset gives an empty list.
  return (value ?? '')
    .split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/**
 * Takes the variables as an argument, so it can run on any record. A missing variable never
 * throws: it yields its fallback, false or an empty list.
 */
export function readSettings(env: Record<string, string | undefined>): Settings {
  // Normalised first because the version and privacy defaults below append '/…' to it. The test
  // set falls back to the local address, not to this one.
  const prodUrl = normaliseUrlBase(text(env.EXPO_PUBLIC_URL_BASE, LOCAL_URL));
  const prodPic = normalisePicBase(text(env.EXPO_PUBLIC_PIC_BASE, LOCAL_PIC));
  return {
    DEBUG: env.EXPO_PUBLIC_DEBUG === 'true',
    production: { UrlBase: prodUrl, PicBase: prodPic },
    test: {
      UrlBase: normaliseUrlBase(text(env.EXPO_PUBLIC_TEST_URL_BASE, LOCAL_URL)),
      PicBase: normalisePicBase(text(env.EXPO_PUBLIC_TEST_PIC_BASE, LOCAL_PIC)),
    },
    wechatAppId: text(env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
    wechatUniversalLink: text(env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, ''),
    updateKeyAndroid: text(env.EXPO_PUBLIC_UPDATE_KEY_ANDROID, ''),
    updateKeyIos: text(env.EXPO_PUBLIC_UPDATE_KEY_IOS, ''),
    hotline: text(env.EXPO_PUBLIC_HOTLINE, '400-000-0000'),
    gWxid: {
      id8: text(env.EXPO_PUBLIC_WXID_8, ''),
      id9: text(env.EXPO_PUBLIC_WXID_9, ''),
    },
    versionFileUrl: text(env.EXPO_PUBLIC_VERSION_FILE_URL, `${prodUrl}/version.txt`),
    privacyPolicyUrl: text(env.EXPO_PUBLIC_PRIVACY_URL, `${prodUrl}/senming.html`),
    fileProviderAuthority: text(env.EXPO_PUBLIC_FILE_PROVIDER_AUTHORITY, 'com.velmora2'),
    iosStoreId: text(env.EXPO_PUBLIC_IOS_STORE_ID, ''),
    htmlPictureHosts: hostList(env.EXPO_PUBLIC_HTML_PICTURE_HOSTS),
  };
}

/**
 * Read once, when the module loads. A new variable needs an entry here as well as in
 * `readSettings`: the record type accepts any key, so a forgotten one compiles and quietly takes
 * its fallback.
 */
export const settings: Settings = readSettings({
  EXPO_PUBLIC_DEBUG: process.env.EXPO_PUBLIC_DEBUG,
  EXPO_PUBLIC_URL_BASE: process.env.EXPO_PUBLIC_URL_BASE,
  EXPO_PUBLIC_PIC_BASE: process.env.EXPO_PUBLIC_PIC_BASE,
  EXPO_PUBLIC_TEST_URL_BASE: process.env.EXPO_PUBLIC_TEST_URL_BASE,
  EXPO_PUBLIC_TEST_PIC_BASE: process.env.EXPO_PUBLIC_TEST_PIC_BASE,
  EXPO_PUBLIC_WECHAT_APP_ID: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  EXPO_PUBLIC_UPDATE_KEY_ANDROID: process.env.EXPO_PUBLIC_UPDATE_KEY_ANDROID,
  EXPO_PUBLIC_UPDATE_KEY_IOS: process.env.EXPO_PUBLIC_UPDATE_KEY_IOS,
  EXPO_PUBLIC_HOTLINE: process.env.EXPO_PUBLIC_HOTLINE,
  EXPO_PUBLIC_WXID_8: process.env.EXPO_PUBLIC_WXID_8,
  EXPO_PUBLIC_WXID_9: process.env.EXPO_PUBLIC_WXID_9,
  EXPO_PUBLIC_VERSION_FILE_URL: process.env.EXPO_PUBLIC_VERSION_FILE_URL,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_FILE_PROVIDER_AUTHORITY: process.env.EXPO_PUBLIC_FILE_PROVIDER_AUTHORITY,
  EXPO_PUBLIC_IOS_STORE_ID: process.env.EXPO_PUBLIC_IOS_STORE_ID,
  EXPO_PUBLIC_HTML_PICTURE_HOSTS: process.env.EXPO_PUBLIC_HTML_PICTURE_HOSTS,
});
