module.exports = function (api) {
  // Jest runs CommonJS without a dynamic import: under test it becomes a deferred require, so the
  // tests load lazy modules through the same import() the bundles split on.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
