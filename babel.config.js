// Jest runs the app as CommonJS, where `import()` needs Node's VM modules flag; there it becomes
// a require (the Babel flag below is what the modules transform waits for). Metro keeps `import()`
// for its split bundles.
const dynamicImportAsRequire = () => ({
  name: 'zento-dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return { presets: ['babel-preset-expo'], plugins: isTest ? [dynamicImportAsRequire] : [] };
};
