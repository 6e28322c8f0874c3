// Node's own environment, keeping Node's fetch: the Expo preset's set-up puts the
// phone's fetch in its place, which needs native code to send anything.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
