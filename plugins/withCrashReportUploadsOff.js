// Without the crash-reporting project's own build settings (SENTRY_ORG and SENTRY_PROJECT),
// release builds must not try to upload source maps and debug symbols: Sentry's build steps
// are told to skip them. With the settings given, this plugin changes nothing.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const ANDROID_MARK =
  '// Crash-report uploads off: no crash-reporting project settings in this build.';

function isUploadConfigured(env = process.env) {
  return Boolean(env.SENTRY_ORG && env.SENTRY_PROJECT);
}

module.exports = function withCrashReportUploadsOff(config) {
  if (isUploadConfigured()) return config;
  config = withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(ANDROID_MARK)) {
      // sentry.gradle asks this at task time, so the last definition wins.
      mod.modResults.contents += `\n${ANDROID_MARK}\nproject.ext.shouldSentryAutoUploadGeneral = { -> false }\n`;
    }
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const configurations = mod.modResults.pbxXCBuildConfigurationSection();
    for (const [key, entry] of Object.entries(configurations)) {
      if (key.endsWith('_comment') || !entry.buildSettings?.PRODUCT_NAME) continue;
      // Xcode hands build settings to the build's scripts as environment variables.
      entry.buildSettings.SENTRY_DISABLE_AUTO_UPLOAD = 'true';
    }
    return mod;
  });
};

module.exports.isUploadConfigured = isUploadConfigured;
