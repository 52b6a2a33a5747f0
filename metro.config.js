// Expo's Metro setup, plus a few resolver aliases that keep unused library code out of the bundles.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// --- Bundle size: resolver aliases ------------------------------------------------------------
// A package imported only for a helper or two brings all of itself; these point such imports at
// the part that is used. Keyed by the importing package, so nobody else's import changes.
const ALIASES = [
  {
    from: `${path.sep}@openspacelabs${path.sep}react-native-zoomable-view${path.sep}`,
    module: 'lodash',
    to: path.join(__dirname, 'app', 'core', 'bundleAliases', 'zoomViewLodash.js'),
  },
  {
    // the header, button and badge need five colour operations, not three colour packages
    from: `${path.sep}@react-navigation${path.sep}`,
    module: 'color',
    to: path.join(__dirname, 'app', 'core', 'bundleAliases', 'navigationColor.ts'),
  },
];

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = ALIASES.find((a) => a.module === moduleName && context.originModulePath.includes(a.from));
  if (alias) return { type: 'sourceFile', filePath: alias.to };
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};
// --- end of the bundle-size aliases -----------------------------------------------------------

module.exports = config;
