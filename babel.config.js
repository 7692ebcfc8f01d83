// Adds two local plugins to Expo's preset, one for tests only.
module.exports = function (api) {
  // Babel reuses the first result for the whole process.
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/metro/export-declarations.babel.js'],
    env: { test: { plugins: ['./src/test-support/dynamic-import.babel.js'] } },
  };
};
