// Expo's preset for every build. Under jest, dynamic imports become requires: jest runs modules as
// CommonJS and cannot load a module with import() there.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
