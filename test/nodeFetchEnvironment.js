// Node's own environment, keeping Node's fetch: the Expo preset's set-up puts the
// phone's fetch in its place, which needs native code to send anything.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

// Under `npm run mutate` the mixin tells which test reaches which mutant; in a plain
// jest run it only adds an empty `__stryker__` global.
module.exports = mixinJestEnvironment(NodeFetchEnvironment);
