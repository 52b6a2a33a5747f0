/**
 * Patches the generated Android and iOS projects for JPush at prebuild. The plugin resolves its
 * settings first, then passes the config through one helper after another; each registers a mod
 * that runs later on a native file and must return the config for the next. Source files are
 * changed by inserting tagged blocks at anchor lines, so the edits depend on the wording of Expo's
 * templates. The Swift code turns JPush's callbacks into notifications that its JS module listens
 * for.
 */
const {
  createRunOncePlugin,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withMainApplication,
} = require('expo/config-plugins');
/**
 * Inserts a block marked with its tag, and on a later prebuild replaces that block instead of
 * adding a second. It throws when the anchor matches nothing, so a changed template stops the
 * build rather than losing the code.
 */
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const fs = require('fs');
const path = require('path');

const { androidPackage, setting } = require('./settings');

/** JPush's app key and channel, read by its Android library from the manifest placeholders. */
function withJPushGradle(config, { appKey, channel }) {
  // Read outside the mod, so a missing package name fails as soon as the config is evaluated.
  const packageName = androidPackage(config);
  return withAppBuildGradle(config, (config) => {
    // Offset 1 puts the line just after `defaultConfig {`, inside the block; += keeps placeholders
    // that others have set.
    config.modResults.contents = mergeContents({
      src: config.modResults.contents,
      tag: 'velmora-jpush-placeholders',
      anchor: /defaultConfig\s*\{/,
      offset: 1,
      comment: '//',
      newSrc: `        manifestPlaceholders += [JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}", JPUSH_PKGNAME: "${packageName}"]`,
    }).contents;
    return config;
  });
}

/** Lets JPush know whether the app is in the foreground when a notification is opened. */
function withJPushLifecycle(config) {
  return withMainApplication(config, (config) => {
    let src = config.modResults.contents;
    // The inserted lines are Kotlin without semicolons and would not compile in a Java file.
    if (config.modResults.language !== 'kt') throw new Error('withJPush expects a Kotlin MainApplication');
    src = mergeContents({
      src,
      tag: 'velmora-jpush-import',
      anchor: /^import android\.app\.Application$/m,
      offset: 1,
      comment: '//',
      newSrc: 'import cn.jiguang.plugins.push.JPushModule',
    }).contents;
    // Works on the result of the import merge. The tags must differ, or this block would replace
    // the import.
    src = mergeContents({
      src,
      tag: 'velmora-jpush-lifecycle',
      anchor: /super\.onCreate\(\)/,
      offset: 1,
      comment: '//',
      newSrc: '    JPushModule.registerActivityLifecycle(this)',
    }).contents;
    config.modResults.contents = src;
    return config;
  });
}

/**
 * Members for the body of AppDelegate, so there is no class around them. The device token goes to
 * JPush and then to super, which keeps Expo's own handling of it.
 */
const SWIFT_DELEGATE_METHODS = `
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  // JPush's module registers the app delegate for its custom messages under this selector.
  @objc(networkDidReceiveMessage:)
  func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }`;

/**
 * A top-level extension. In both callbacks the trigger tells a remote push from a local
 * notification: a push is also reported to JPush, and each kind is posted under its own name. The
 * completion handler is called on either path, as iOS requires.
 */
const SWIFT_REGISTER_DELEGATE = `
// JPush hands notifications to the app delegate; the JS module listens for these names.
extension AppDelegate: JPUSHRegisterDelegate {
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    } else {
      NotificationCenter.default.post(name: Notification.Name("J_LOCAL_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    let options: UNNotificationPresentationOptions = [.badge, .sound, .banner, .list]
    completionHandler(Int(options.rawValue))
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    } else {
      NotificationCenter.default.post(name: Notification.Name("J_LOCAL_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }

  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?) {}

  func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {}
}`;

function withJPushAppDelegate(config) {
  return withAppDelegate(config, (config) => {
    if (config.modResults.language !== 'swift') throw new Error('withJPush expects a Swift AppDelegate');
    let src = config.modResults.contents;
    src = mergeContents({
      src,
      tag: 'velmora-jpush-import',
      anchor: /^import React$/m,
      offset: 1,
      comment: '//',
      newSrc: 'import UserNotifications',
    }).contents;
    // The anchor is a property of AppDelegate, so the methods land inside the class.
    src = mergeContents({
      src,
      tag: 'velmora-jpush-delegate-methods',
      anchor: /var reactNativeFactory: RCTReactNativeFactory\?/,
      offset: 1,
      comment: '//',
      newSrc: SWIFT_DELEGATE_METHODS,
    }).contents;
    // Offset 0 places the extension before the line of the next class, and so outside AppDelegate,
    // where Swift allows extensions.
    src = mergeContents({
      src,
      tag: 'velmora-jpush-register-delegate',
      anchor: /^class ReactNativeDelegate/m,
      offset: 0,
      comment: '//',
      newSrc: SWIFT_REGISTER_DELEGATE,
    }).contents;
    config.modResults.contents = src;
    return config;
  });
}

/** Swift reaches JPush's Objective-C interface through the app's bridging header. */
function withJPushBridgingHeader(config) {
  // The header is edited directly on disk, since the config plugins have no mod of their own for
  // it.
  return withDangerousMod(config, [
    'ios',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, config.modRequest.projectName);
      // Found by its ending, because the first part of the name follows the project.
      const header = fs.readdirSync(folder).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error(`withJPush found no bridging header in ${folder}`);
      const file = path.join(folder, header);
      const src = fs.readFileSync(file, 'utf8');
      const line = '#import "JPUSHService.h"';
      // The check keeps repeated prebuilds from adding the import twice; trimEnd puts it on the
      // line right after the last text.
      if (!src.includes(line)) fs.writeFileSync(file, `${src.trimEnd()}\n${line}\n`);
      return config;
    },
  ]);
}

function withJPushCapabilities(config, { apsEnvironment }) {
  config = withEntitlementsPlist(config, (config) => {
    config.modResults['aps-environment'] = apsEnvironment;
    return config;
  });
  return withInfoPlist(config, (config) => {
    // Background modes set elsewhere are kept, and the push mode is added just once.
    const modes = config.modResults.UIBackgroundModes || [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    config.modResults.UIBackgroundModes = modes;
    return config;
  });
}

/** JPush in the native projects: app key and channel on Android, push capability and delegate glue on iOS. */
function withJPush(config, options = {}) {
  const appKey = setting(options, 'appKey', 'EXPO_PUBLIC_JPUSH_APP_KEY');
  const channel = setting(options, 'channel', 'EXPO_PUBLIC_JPUSH_CHANNEL', 'developer-default');
  // Without an option or variable the debug flag decides, and it must be exactly 'true': a value
  // of '1' gives production.
  const apsEnvironment = setting(
    options,
    'apsEnvironment',
    'EXPO_PUBLIC_APS_ENVIRONMENT',
    process.env.EXPO_PUBLIC_DEBUG === 'true' ? 'development' : 'production',
  );
  config = withJPushGradle(config, { appKey, channel });
  config = withJPushLifecycle(config);
  config = withJPushCapabilities(config, { apsEnvironment });
  config = withJPushAppDelegate(config);
  return withJPushBridgingHeader(config);
}

// Registered under a name, so listing the plugin twice still applies it once.
module.exports = createRunOncePlugin(withJPush, 'velmora-jpush', '1.0.0');
