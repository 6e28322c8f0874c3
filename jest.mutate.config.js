// Stryker's jest runner hands jest one config object, and jest reads no `projects`
// from an object: mutation runs use the app project alone, flat. The Android
// project only tests the native adapters, which are not mutated.
const { projects, ...shared } = require('./jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = { ...shared, ...app, rootDir: __dirname };
