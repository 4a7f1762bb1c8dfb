// Expo's Metro defaults, through Sentry's wrapper (debug ids for crash reports); its web replay
// module is left out, the bulk of its weight on the web.
const { createHash } = require('node:crypto');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// Metro's cache keys leave out the EXPO_PUBLIC_* values that the build writes into the bundle, so a build
// for other server addresses would take an earlier build's modules, addresses and all. The values join
// the key: a cached module is only ever reused by a build with the same settings.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// The web's font subsets are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
