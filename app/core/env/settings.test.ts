/*
 * Checks how `readSettings` turns a plain record of variables into settings: the fallbacks, the
 * address clean-up, the host list and the strict debug switch. Each case passes its own record, so
 * results do not depend on the variables of the machine running the tests.
 */
import { readSettings } from './settings';

describe('settings', () => {
  it('without variables both address sets point at the local stand-in server', () => {
    const s = readSettings({});
    expect(s.DEBUG).toBe(false);
    expect(s.production).toEqual({ UrlBase: 'http://localhost:8080', PicBase: 'http://localhost:8080/pic/' });
    expect(s.test).toEqual(s.production);
    expect(s.fileProviderAuthority).toBe('com.velmora2');
    expect(s.wechatAppId).toBe('');
    expect(s.htmlPictureHosts).toEqual([]);
  });

  // The leading space and the trailing commas would give empty entries; the port stays part of its
  // host.
  it('reads the picture hosts of server HTML as a list, lower-cased', () => {
    expect(
      readSettings({ EXPO_PUBLIC_HTML_PICTURE_HOSTS: ' CDN.example.com, img.example.com:8443 ,,' })
        .htmlPictureHosts,
    ).toEqual(['cdn.example.com', 'img.example.com:8443']);
  });

  it('reads the variables and normalises the two address forms', () => {
    const s = readSettings({
      EXPO_PUBLIC_DEBUG: 'true',
      EXPO_PUBLIC_URL_BASE: 'https://api.example.cn/',
      EXPO_PUBLIC_PIC_BASE: 'https://img.example.cn',
      EXPO_PUBLIC_TEST_URL_BASE: 'http://127.0.0.1:9000',
      EXPO_PUBLIC_WXID_8: 'gh_8',
    });
    expect(s.DEBUG).toBe(true);
    // One address loses its slash and the other gains one.
    expect(s.production).toEqual({ UrlBase: 'https://api.example.cn', PicBase: 'https://img.example.cn/' });
    expect(s.test.UrlBase).toBe('http://127.0.0.1:9000');
    expect(s.gWxid).toEqual({ id8: 'gh_8', id9: '' });
    // No version variable is given, so the address is built from the production base after its
    // trailing slash is cut, leaving a single slash.
    expect(s.versionFileUrl).toBe('https://api.example.cn/version.txt');
  });

  // The comparison is exact, so other spellings and the empty string leave DEBUG off.
  it.each(['1', 'TRUE', 'yes', ''])('only "true" turns DEBUG on, not %j', (value) => {
    expect(readSettings({ EXPO_PUBLIC_DEBUG: value }).DEBUG).toBe(false);
  });
});
