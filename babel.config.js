module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin: each named import of react-native-paper comes from its component's
    // module, so the library's index (which runs every component) is never loaded.
    plugins: ['react-native-paper/babel'],
  };
};
