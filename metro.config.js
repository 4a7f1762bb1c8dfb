// Expo's Metro defaults, through Sentry's wrapper (debug ids for crash reports); its web replay
// module is left out, the bulk of its weight on the web.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false });
