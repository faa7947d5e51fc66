// A Babel plugin for Jest only. Pages are loaded with `import()` when first opened (Metro
// splits the web build there); Jest runs modules as CommonJS and cannot evaluate `import()`.
// This flag lets Babel's CommonJS transform turn each one into a promise of `require`, which is
// what devices do with their one bundle.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
