// Metro keeps transformed files between builds, with the EXPO_PUBLIC_* settings
// inlined into them. Making the settings part of the cache key means every
// build bundles the settings of its own environment, never those of the last
// build (an export for the browser tests would otherwise leave its temporary
// backend address in the next one).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

module.exports = config;
