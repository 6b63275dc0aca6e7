// Metro for every build: ES module imports kept as imports, so the web export's tree shaking
// (EXPO_UNSTABLE_TREE_SHAKING with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, set in .env) can drop
// what nothing uses.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

// The browser's text faces are WOFF2 files (assets/fonts/web).
config.resolver.assetExts.push('woff2');

module.exports = config;
