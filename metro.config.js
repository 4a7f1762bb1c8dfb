// Expo's Metro defaults, through Sentry's wrapper (debug ids for crash reports); its web replay
// module is left out, the bulk of its weight on the web.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// The web's font subsets are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
