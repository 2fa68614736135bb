const appJson = require('./app.json');

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  // Metro runs the React Compiler on the app's own code when app.json turns it on; Jest runs it the same way.
  const compiler = isTest && appJson.expo.experiments?.reactCompiler === true;
  return {
    presets: ['babel-preset-expo'],
    // Under Jest, `import()` becomes a promise of a require: Node's VM cannot run dynamic imports without a
    // flag, while Metro turns them into separately loaded bundles.
    plugins: isTest ? ['dynamic-import-node'] : [],
    overrides: compiler
      ? [
          {
            // The app's code only: not the tests, whose mock factories may not reach outside themselves.
            test: /\/src\//,
            exclude: [/node_modules/, /\.test\.[jt]sx?$/, /\/src\/test\//],
            plugins: [['babel-plugin-react-compiler', { target: '19' }]],
          },
        ]
      : [],
  };
};
