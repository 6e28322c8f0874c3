// Jest runs the app as CommonJS without the VM's module loader, where `import()`
// of a lazily loaded screen throws. This lets Babel's CommonJS transform turn
// it into a deferred require, which is what the bundle's own loader does.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.8.3');
  },
});
