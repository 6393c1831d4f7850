// The e-mailed web links open the installed app as the system's own app links: Android App
// Links and iOS universal links. Both sides must agree: the app's build declares the host
// and paths, and the host serves the two association files naming the app's signing facts.
// The build (app.config.ts, which loads plain JavaScript only) and the local backend read the
// same settings from here.

// The paths the e-mails use. The activation link carries its route after a hash ("/#/verify"),
// which Android filters cannot see: there its path is the site's root.
const AppLinkPaths = ['/verify', '/forgotpassword'];

const developmentFingerprint = Array.from({ length: 32 }, () => '00').join(':');

function setting(value, developmentDefault) {
  return value !== undefined && value.trim() !== '' ? value.trim() : developmentDefault;
}

function appLinkSettings(env = process.env) {
  return {
    host: setting(env.APP_LINK_HOST, 'vantorel.example'),
    androidPackage: 'com.vantorel.dirudid',
    androidCertFingerprints: setting(env.ANDROID_CERT_SHA256_FINGERPRINTS, developmentFingerprint)
      .split(',')
      .map((fingerprint) => fingerprint.trim().toUpperCase())
      .filter((fingerprint) => fingerprint !== ''),
    iosBundleId: 'com.vantorel.Dirudid',
    appleTeamId: setting(env.APPLE_TEAM_ID, '0000000000'),
  };
}

/** The Android intent filter that claims the links (verified against assetlinks.json). */
function androidIntentFilter(settings) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: [
      ...AppLinkPaths.map((path) => ({ scheme: 'https', host: settings.host, path })),
      { scheme: 'https', host: settings.host, path: '/' },
    ],
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

function iosAssociatedDomains(settings) {
  return [`applinks:${settings.host}`];
}

/** The body of /.well-known/assetlinks.json */
function assetLinks(settings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/** The body of /.well-known/apple-app-site-association */
function appleAppSiteAssociation(settings) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.appleTeamId}.${settings.iosBundleId}`],
          components: [
            ...AppLinkPaths.map((path) => ({ '/': path })),
            { '/': '/', '#': '/verify*' },
          ],
        },
      ],
    },
  };
}

module.exports = {
  AppLinkPaths,
  appLinkSettings,
  androidIntentFilter,
  iosAssociatedDomains,
  assetLinks,
  appleAppSiteAssociation,
};
