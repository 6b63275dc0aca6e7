// Metro for every build of the app (metro.config.js) and of the benchmarks' floor (bench/floor):
// ES module imports kept as imports, so the web export's tree shaking (EXPO_UNSTABLE_TREE_SHAKING
// with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, set in .env) can drop what nothing uses.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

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

const inside = (packageName) => `${path.sep}node_modules${path.sep}${packageName}${path.sep}`;
const insidePaper = inside('react-native-paper');
const insideRouter = inside('expo-router');

/**
 * Requests the bundle resolves to another file than the package asks for: each takes the request
 * (the module's name, the path of the module asking, the platform) and gives the file, or nothing
 * for a request it leaves alone.
 */
const redirects = [
  /**
   * react-native-paper requires the whole Material Community set when it loads (the first of these
   * packages it finds), for the icons it draws itself; it gets the app's cut set instead
   * (src/kitwork/icons), so the full glyph map and font stay out of the bundle.
   */
  (() => {
    const cutSet = path.join(__dirname, 'src/kitwork/icons/paperIconModule.ts');
    const paperIconSets = new Set([
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ]);
    return (moduleName, origin) => (paperIconSets.has(moduleName) && origin.includes(insidePaper) ? cutSet : undefined);
  })(),

  /**
   * Paper carries its own older copy of the `color` package (and of its colour conversions); it
   * gets the app's copy, which expo-router uses too, so the bundle holds one. Paper only mixes,
   * fades, lightens, darkens and writes colours, which both versions do alike.
   */
  (() => {
    const appColor = require.resolve('color', { paths: [path.join(__dirname, 'node_modules', 'expo-router')] });
    return (moduleName, origin) => (moduleName === 'color' && origin.includes(insidePaper) ? appColor : undefined);
  })(),

  /**
   * In a browser, the router's compiled code gets the parts of React Native it reads instead of all
   * of react-native-web (src/shell/webBundle/routerReactNative.ts). The web build's Babel renames
   * a require of the whole package to react-native-web's index.
   */
  (() => {
    const facade = path.join(__dirname, 'src/shell/webBundle/routerReactNative.ts');
    const reactNative = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
    return (moduleName, origin, platform) =>
      platform === 'web' && reactNative.has(moduleName) && origin.includes(insideRouter) ? facade : undefined;
  })(),

  /**
   * In a browser, the router's entry gets a head provider that hands its children through instead
   * of react-helmet-async's (src/shell/webBundle/headProvider.ts).
   */
  (() => {
    const provider = path.join(__dirname, 'src/shell/webBundle/headProvider.ts');
    const entry = path.join('expo-router', 'build', 'qualified-entry.js');
    return (moduleName, origin, platform) =>
      platform === 'web' && moduleName === './head' && origin.endsWith(entry) ? provider : undefined;
  })(),

  /**
   * The router's toast and error screen read one context of its bottom tabs, but require all of
   * them, with their bar, views and header; they get the module of that context.
   */
  (() => {
    const context = path.join(
      path.dirname(require.resolve('expo-router/package.json')),
      'build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
    );
    const readers = ['Toast.js', 'ErrorBoundary.js'].map((file) => path.join('expo-router', 'build', 'views', file));
    return (moduleName, origin) =>
      moduleName === '../react-navigation/bottom-tabs' && readers.some((reader) => origin.endsWith(reader))
        ? context
        : undefined;
  })(),

  /**
   * In a browser, react-native-web's Animated gets a stand-in for its FlatList and SectionList
   * (src/shell/webBundle/animatedListLeftOut.ts): it names both when it loads, which would bring
   * the whole list machinery into the first screen's script. Fetching them when drawn would not do,
   * since the export puts code that two lazy chunks share into a chunk index.html loads.
   */
  (() => {
    const standIn = path.join(__dirname, 'src/shell/webBundle/animatedListLeftOut.ts');
    const lists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
    const animated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
    return (moduleName, origin, platform) =>
      platform === 'web' && lists.has(moduleName) && origin.endsWith(animated) ? standIn : undefined;
  })(),

  /**
   * Expo UI (which the router brings) requires react-native-worklets in a try, for optional
   * worklet support; the package's native code is not linked into the APK, so that require gets a
   * module that fails (src/shell/nativeBundle/workletsLeftOut.ts) and its code stays out.
   */
  (() => {
    const leftOut = path.join(__dirname, 'src/shell/nativeBundle/workletsLeftOut.ts');
    const optionalWorklets = path.join('@expo', 'ui', 'src', 'State', 'optionalWorklets.ts');
    return (moduleName, origin) =>
      moduleName === 'react-native-worklets' && origin.endsWith(optionalWorklets) ? leftOut : undefined;
  })(),
];

function withRedirects(metroConfig) {
  const resolveBefore = metroConfig.resolver.resolveRequest;
  metroConfig.resolver.resolveRequest = (context, moduleName, platform) => {
    for (const redirect of redirects) {
      const filePath = redirect(moduleName, context.originModulePath, platform);
      if (filePath) return { type: 'sourceFile', filePath };
    }
    return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  };
  return metroConfig;
}

/** The configuration of a project whose root is `projectRoot`, on this repository's packages. */
module.exports = function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
  config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey()}`;
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true },
  });
  // The browser's text faces are WOFF2 files (assets/fonts/web).
  config.resolver.assetExts.push('woff2');
  return withRedirects(config);
};
