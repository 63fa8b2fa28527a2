module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // The widget library's own import rewriter: each component from its own module, so a
      // piece of the app holds (and starts) only the components it draws.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs modules as CommonJS; the app's lazily loaded pages become plain requires there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
