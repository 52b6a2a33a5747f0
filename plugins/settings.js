/**
 * Build-time values for the native projects. They come from the plugin's options in app.json or,
 * failing that, from the same EXPO_PUBLIC_* variables that the app's settings read.
 */
function setting(options, key, envName, fallback = '') {
  const given = options && typeof options[key] === 'string' ? options[key].trim() : '';
  if (given !== '') return given;
  const fromEnv = (process.env[envName] || '').trim();
  return fromEnv !== '' ? fromEnv : fallback;
}

/** The package name, which the Android sources of the plugins live under. */
function androidPackage(config) {
  const name = config.android && config.android.package;
  if (!name) throw new Error('app.json needs expo.android.package for the native plugins');
  return name;
}

module.exports = { setting, androidPackage };
