// Metro for every build: ES module imports kept as imports, so the web export's tree shaking
// (EXPO_UNSTABLE_TREE_SHAKING with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, set in .env) can drop
// what nothing uses.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

/**
 * The transform cache is the project's own (not the system's temporary folder, which every project
 * and checkout on the machine shares), and its key covers the app's EXPO_PUBLIC_* settings, which
 * the build writes into the code: a build for another backend never reuses code that carries the
 * previous backend's address or key.
 */
function publicSettingsKey() {
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  return crypto.createHash('sha256').update(settings.join('\n')).digest('hex');
}
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey()}`;
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

// The browser's text faces are WOFF2 files (assets/fonts/web).
config.resolver.assetExts.push('woff2');

/**
 * react-native-paper requires the whole Material Community set when it loads (the first of these
 * packages it finds), for the icons it draws itself; it gets the app's cut set instead
 * (src/kitwork/icons), so the full glyph map and font stay out of the bundle.
 */
function withPaperUsingCutIcons(metroConfig) {
  const cutSet = path.join(__dirname, 'src/kitwork/icons/paperIconModule.ts');
  const paperIconSets = new Set([
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ]);
  const insidePaper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
  const resolveBefore = metroConfig.resolver.resolveRequest;
  metroConfig.resolver.resolveRequest = (context, moduleName, platform) => {
    if (paperIconSets.has(moduleName) && context.originModulePath.includes(insidePaper)) {
      return { type: 'sourceFile', filePath: cutSet };
    }
    return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  };
  return metroConfig;
}

/**
 * Paper carries its own older copy of the `color` package (and of its colour conversions); it gets
 * the app's copy, which expo-router uses too, so the bundle holds one. Paper only mixes, fades,
 * lightens, darkens and writes colours, which both versions do alike.
 */
function withOneColorPackage(metroConfig) {
  const appColor = require.resolve('color', { paths: [path.join(__dirname, 'node_modules', 'expo-router')] });
  const insidePaper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
  const resolveBefore = metroConfig.resolver.resolveRequest;
  metroConfig.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'color' && context.originModulePath.includes(insidePaper)) {
      return { type: 'sourceFile', filePath: appColor };
    }
    return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  };
  return metroConfig;
}

module.exports = withOneColorPackage(withPaperUsingCutIcons(config));
