/**
 * Adds what Android needs to hand a downloaded package to the system installer: the install
 * permission, a paths resource, a small FileProvider subclass and the manifest entry that joins
 * them. The calls here register mods, and the file writes and manifest edits happen later, when
 * prebuild runs those mods. PACKAGE resource and class names are shared constants because the
 * manifest refers to both generated files by name.
 */
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const { androidPackage, setting } = require('./settings');

const PROVIDER_CLASS = 'PackageFileProvider';
const PATHS_RESOURCE = 'package_installer_paths';
// The app's package updater downloads into its cache and names files under this path.
const SHARED_PATH = 'packages';

/** Android: lets the package installer read a downloaded package through the app's file-provider authority. */
function withPackageInstaller(config, options = {}) {
  const packageName = androidPackage(config);
  const authority = setting(options, 'authority', 'EXPO_PUBLIC_FILE_PROVIDER_AUTHORITY', packageName);

  config = AndroidConfig.Permissions.withPermissions(config, ['android.permission.REQUEST_INSTALL_PACKAGES']);

  config = withDangerousMod(config, [
    'android',
    (config) => {
      const main = path.join(config.modRequest.platformProjectRoot, 'app/src/main');
      const xml = path.join(main, 'res/xml');
      fs.mkdirSync(xml, { recursive: true });
      // The `cache-path` element maps the cache directory to the name `packages`, so `a.apk` in
      // the cache gets a content URI ending in `/packages/a.apk`.
      fs.writeFileSync(
        path.join(xml, `${PATHS_RESOURCE}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>\n<paths>\n  <cache-path name="${SHARED_PATH}" path="." />\n</paths>\n`,
      );
      // Puts the class in the folder of its Java package: `com.example.app` becomes
      // `java/com/example/app`.
      const java = path.join(main, 'java', ...packageName.split('.'));
      fs.mkdirSync(java, { recursive: true });
      fs.writeFileSync(
        path.join(java, `${PROVIDER_CLASS}.java`),
        `package ${packageName};\n\nimport androidx.core.content.FileProvider;\n\n` +
          `/** A provider of its own, so that it does not clash with the libraries' file providers. */\n` +
          `public class ${PROVIDER_CLASS} extends FileProvider {}\n`,
      );
      return config;
    },
  ]);

  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // Drops the entry left by an earlier prebuild before adding it anew, so repeated runs keep one
    // provider and pick up a changed authority. Other providers stay.
    const providers = (application.provider || []).filter(
      (p) => p.$['android:name'] !== `.${PROVIDER_CLASS}`,
    );
    providers.push({
      $: {
        'android:name': `.${PROVIDER_CLASS}`,
        'android:authorities': authority,
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
      'meta-data': [
        {
          $: {
            'android:name': 'android.support.FILE_PROVIDER_PATHS',
            'android:resource': `@xml/${PATHS_RESOURCE}`,
          },
        },
      ],
    });
    application.provider = providers;
    return config;
  });
}

module.exports = createRunOncePlugin(withPackageInstaller, 'velmora-package-installer', '1.0.0');
