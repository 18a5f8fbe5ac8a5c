// Jest runs the code as CommonJS in Node's VM, where a bare `import()` needs a flag: there the CommonJS
// transform turns it into a `require` (the flag below is what the dynamic-import plugin would set).
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    // In the browser worklets run as plain functions on the page's one thread: the copies of their source the
    // phone's UI thread needs stay out of the web bundles.
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : []),
    ],
  };
};
