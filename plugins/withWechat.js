/**
 * Wires WeChat into both native projects at prebuild. The Android half writes two Java callback
 * activities and registers them in the manifest from one shared list of class names; the iOS half
 * extends Info.plist and, if there is a universal link, the entitlements. The settings are read
 * once at the top and passed down. An empty app ID or link leaves out its own part of the iOS
 * setup and nothing else.
 */
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const { androidPackage, setting } = require('./settings');

const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

/**
 * Builds the Java source of one callback activity. The package line has to match the `wxapi`
 * folder it is written to and the `.wxapi.` name in the manifest. The activity passes its intent
 * on before calling `finish()`.
 */
function entryActivitySource(packageName, className) {
  return `package ${packageName}.wxapi;

import android.app.Activity;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

/** WeChat answers the app through this activity; the answer goes to the JS module and the activity closes. */
public class ${className} extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`;
}

/** WeChat calls back into <package>.wxapi.WXEntryActivity and WXPayEntryActivity. */
function withWechatEntryActivities(config) {
  const packageName = androidPackage(config);
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      fs.mkdirSync(folder, { recursive: true });
      for (const className of ENTRY_ACTIVITIES) {
        fs.writeFileSync(path.join(folder, `${className}.java`), entryActivitySource(packageName, className));
      }
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // Takes out both callback activities if an earlier prebuild left them, then the loop below
    // adds them again, so the manifest holds one of each.
    const activities = (application.activity || []).filter(
      (activity) => !ENTRY_ACTIVITIES.some((name) => activity.$['android:name'] === `.wxapi.${name}`),
    );
    for (const name of ENTRY_ACTIVITIES) {
      // WeChat is another app, so it can start these activities only if they are exported.
      activities.push({
        $: {
          'android:name': `.wxapi.${name}`,
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': packageName,
          'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        },
      });
    }
    application.activity = activities;
    return config;
  });
}

/** iOS: WeChat opens the app by its app ID scheme and its universal link; the app may ask for WeChat. */
function withWechatIos(config, { appId, universalLink }) {
  config = withInfoPlist(config, (config) => {
    const plist = config.modResults;
    const schemes = plist.LSApplicationQueriesSchemes || [];
    // Adds just the schemes that are absent, keeping entries from other plugins. iOS answers
    // `canOpenURL` with false for schemes outside this list.
    for (const scheme of QUERY_SCHEMES) if (!schemes.includes(scheme)) schemes.push(scheme);
    plist.LSApplicationQueriesSchemes = schemes;
    if (appId !== '') {
      // Replaces the entry named `weixin` rather than adding to it, so a changed app ID does not
      // leave the old scheme registered.
      const types = (plist.CFBundleURLTypes || []).filter((type) => type.CFBundleURLName !== 'weixin');
      types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
      plist.CFBundleURLTypes = types;
    }
    return config;
  });
  // Runs while the config is evaluated, not inside a mod, so a malformed link stops the build
  // before this plugin's mods write files.
  const host = universalLinkHost(universalLink);
  if (!host) return config;
  return withEntitlementsPlist(config, (config) => {
    const domains = config.modResults['com.apple.developer.associated-domains'] || [];
    const entry = `applinks:${host}`;
    if (!domains.includes(entry)) domains.push(entry);
    config.modResults['com.apple.developer.associated-domains'] = domains;
    return config;
  });
}

function universalLinkHost(link) {
  if (link === '') return undefined;
  const match = /^https:\/\/([^/?#]+)/i.exec(link);
  if (!match) throw new Error(`the WeChat universal link must be an https address: ${link}`);
  return match[1];
}

/** WeChat in the native projects: Android callback activities, iOS schemes and universal link. */
function withWechat(config, options = {}) {
  const appId = setting(options, 'appId', 'EXPO_PUBLIC_WECHAT_APP_ID');
  const universalLink = setting(options, 'universalLink', 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK');
  config = withWechatEntryActivities(config);
  return withWechatIos(config, { appId, universalLink });
}

module.exports = createRunOncePlugin(withWechat, 'velmora-wechat', '1.0.0');
