#!/usr/bin/env bash
# Generates both native projects in a scratch copy of the project and checks that the push,
# WeChat, package-installer and quick-action plugins left their marks. The working tree is never touched.
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
WORK="$(mktemp -d "${TMPDIR:-/tmp}/velmora-prebuild.XXXXXX")"
trap 'rm -rf "$WORK"' EXIT

# Check values, unless the caller set real ones.
export EXPO_PUBLIC_JPUSH_APP_KEY="${EXPO_PUBLIC_JPUSH_APP_KEY:-prebuildcheckjpushkey0001}"
export EXPO_PUBLIC_JPUSH_CHANNEL="${EXPO_PUBLIC_JPUSH_CHANNEL:-prebuild-check}"
export EXPO_PUBLIC_WECHAT_APP_ID="${EXPO_PUBLIC_WECHAT_APP_ID:-wxprebuildcheck0001}"
export EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK="${EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK:-https://links.prebuild-check.example/velmora2/}"
export EXPO_PUBLIC_FILE_PROVIDER_AUTHORITY="${EXPO_PUBLIC_FILE_PROVIDER_AUTHORITY:-com.velmora2}"
export CI=1

echo "copying the project to $WORK"
(cd "$ROOT" && tar \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude=./dist-ci --exclude=./.expo --exclude=./server/data --exclude=./e2e/artifacts \
  -cf - .) | (cd "$WORK" && tar -xf -)
ln -s "$ROOT/node_modules" "$WORK/node_modules"
cd "$WORK"

for platform in android ios; do
  echo "prebuild --platform $platform"
  if ! npx expo prebuild --no-install --platform "$platform" >"$WORK/prebuild-$platform.log" 2>&1; then
    cat "$WORK/prebuild-$platform.log"
    echo "FAIL: expo prebuild for $platform failed"
    exit 1
  fi
done

PACKAGE_DIR="android/app/src/main/java/com/velmora2"
MANIFEST="android/app/src/main/AndroidManifest.xml"
# The iOS project is named after the display name, whatever it is.
IOS_NAME="$(basename ios/*.xcodeproj .xcodeproj)"
IOS_DIR="ios/$IOS_NAME"
failures=0

expect() {
  local file="$1" text="$2" what="$3"
  if [ -f "$file" ] && grep -qF -- "$text" "$file"; then
    echo "ok   $what"
  else
    echo "FAIL $what: \"$text\" not in $file"
    failures=$((failures + 1))
  fi
}

expect android/app/build.gradle "JPUSH_APPKEY: \"$EXPO_PUBLIC_JPUSH_APP_KEY\"" "JPush app key placeholder"
expect android/app/build.gradle "JPUSH_CHANNEL: \"$EXPO_PUBLIC_JPUSH_CHANNEL\"" "JPush channel placeholder"
expect "$PACKAGE_DIR/MainApplication.kt" "JPushModule.registerActivityLifecycle(this)" "JPush activity lifecycle"
expect "$PACKAGE_DIR/wxapi/WXEntryActivity.java" "WeChatLibModule.handleIntent(getIntent())" "WeChat entry activity"
expect "$PACKAGE_DIR/wxapi/WXPayEntryActivity.java" "WeChatLibModule.handleIntent(getIntent())" "WeChat pay entry activity"
expect "$MANIFEST" 'android:name=".wxapi.WXEntryActivity"' "WeChat entry activity declared"
expect "$MANIFEST" 'android:name=".wxapi.WXPayEntryActivity"' "WeChat pay entry activity declared"
expect "$MANIFEST" "android:authorities=\"$EXPO_PUBLIC_FILE_PROVIDER_AUTHORITY\"" "package file provider authority"
expect "$MANIFEST" "android.permission.REQUEST_INSTALL_PACKAGES" "package install permission"
expect android/app/src/main/res/xml/package_installer_paths.xml 'name="packages"' "package file provider paths"
expect "$IOS_DIR/Info.plist" "<string>$EXPO_PUBLIC_WECHAT_APP_ID</string>" "WeChat URL scheme"
expect "$IOS_DIR/Info.plist" "<string>weixinULAPI</string>" "WeChat query schemes"
expect "$IOS_DIR/Info.plist" "<string>remote-notification</string>" "remote notification background mode"
expect "$IOS_DIR/$IOS_NAME.entitlements" "aps-environment" "push entitlement"
expect "$IOS_DIR/$IOS_NAME.entitlements" "applinks:links.prebuild-check.example" "WeChat universal link domain"
expect "$IOS_DIR/AppDelegate.swift" "JPUSHService.registerDeviceToken(deviceToken)" "JPush device token hand-over"
expect "$IOS_DIR/AppDelegate.swift" "extension AppDelegate: JPUSHRegisterDelegate" "JPush notification delegate"
expect "$IOS_DIR/$IOS_NAME-Bridging-Header.h" '#import "JPUSHService.h"' "JPush bridging header"
for action in door visitor pay; do
  expect android/app/src/main/res/xml/quick_action_shortcuts.xml "velmora2://quick?action=$action" "Android shortcut $action"
  expect "$IOS_DIR/Info.plist" "<string>$action</string>" "iOS quick action $action"
done
expect "$MANIFEST" 'android:resource="@xml/quick_action_shortcuts"' "Android shortcuts declared"
expect android/app/src/main/res/values/strings.xml '>访客通行码<' "Android shortcut labels"
expect "$IOS_DIR/Info.plist" "<key>UIApplicationShortcutItems</key>" "iOS quick actions"

if [ "$failures" -ne 0 ]; then
  echo "prebuild check failed: $failures missing"
  exit 1
fi
echo "prebuild check passed"
