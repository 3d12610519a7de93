// Under Jest, import() becomes a promise of require(), as Metro makes it on a phone: Node's own
// import() would need flags that Jest does not run with.
function importEnJest() {
  return {
    name: 'import-en-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const enJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: enJest ? [importEnJest] : [] };
};
