module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS modules, where import() must become a require; Metro splits bundles at it.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
