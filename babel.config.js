module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Under Jest, `import()` becomes a promise of a require: Node's VM cannot run dynamic imports without a
    // flag, while Metro turns them into separately loaded bundles.
    plugins: isTest ? ['dynamic-import-node'] : [],
  };
};
