// Expo's Metro defaults with Sentry's additions: debug ids that tie crash reports to their
// source maps, and Sentry's session replay (unused here) left out of every bundle.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false });
