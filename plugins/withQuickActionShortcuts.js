/**
 * Turns a list of actions into Android static shortcuts through three mods: titles become string
 * resources, a generated XML file describes the shortcuts, and the main activity's metadata points
 * at that file. The parts are joined by name alone, so the `quick_action_<id>` strings and the
 * resource name must agree across them. An empty list still produces a `shortcuts` element and the
 * metadata.
 */
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const { androidPackage } = require('./settings');

const RESOURCE = 'quick_action_shortcuts';

/**
 * The ampersand goes first: done later, it would escape the entities just made, turning `<` into
 * `&amp;lt;`.
 */
const escapeXml = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Android: the icon's static shortcuts. Each opens the app's own address with `?action=`, which the
 * app reads as it reads any link; iOS gets the same actions from expo-quick-actions' own plugin.
 */
function withQuickActionShortcuts(config, { actions = [] } = {}) {
  const packageName = androidPackage(config);
  // With several schemes configured, the first one is used for the shortcut addresses.
  const scheme = Array.isArray(config.scheme) ? config.scheme[0] : config.scheme;

  config = withStringsXml(config, (config) => {
    for (const action of actions) {
      // Shortcut labels must be string resources, not literal text. The id becomes part of the
      // resource name, so it has to be valid there: `pay` gives `quick_action_pay`.
      config.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name: `quick_action_${action.id}`, translatable: 'false' }, _: action.title }],
        config.modResults,
      );
    }
    return config;
  });

  config = withDangerousMod(config, [
    'android',
    (config) => {
      const xml = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xml, { recursive: true });
      const shortcuts = actions
        .map(
          (action) =>
            `  <shortcut android:shortcutId="${escapeXml(action.id)}" android:enabled="true"` +
            ` android:icon="@mipmap/ic_launcher"` +
            ` android:shortcutShortLabel="@string/quick_action_${action.id}"` +
            ` android:shortcutLongLabel="@string/quick_action_${action.id}">\n` +
            `    <intent android:action="android.intent.action.VIEW"` +
            ` android:targetPackage="${packageName}" android:targetClass="${packageName}.MainActivity"` +
            ` android:data="${escapeXml(`${scheme}://quick?action=${action.id}`)}" />\n` +
            `  </shortcut>\n`,
        )
        .join('');
      fs.writeFileSync(
        path.join(xml, `${RESOURCE}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>\n` +
          `<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">\n${shortcuts}</shortcuts>\n`,
      );
      return config;
    },
  ]);

  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    // Removes an earlier shortcuts entry, so a repeated prebuild replaces it instead of adding a
    // second one.
    const others = (activity['meta-data'] || []).filter(
      (m) => m.$['android:name'] !== 'android.app.shortcuts',
    );
    activity['meta-data'] = [
      ...others,
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': `@xml/${RESOURCE}` } },
    ];
    return config;
  });
}

module.exports = createRunOncePlugin(withQuickActionShortcuts, 'velmora-quick-action-shortcuts', '1.0.0');
