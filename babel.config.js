module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS modules, where import() must become a require; Metro splits bundles at it.
    // Paper's own plugin points each import at its component's module, so a start evaluates only
    // the components it draws, not every one the app uses.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : ['react-native-paper/babel'],
  };
};
