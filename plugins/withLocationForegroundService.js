// Declares expo-location's foreground service in the app's own manifest with the "location"
// type. The library's manifest says the same and is merged at build time; writing it here
// makes the type visible (and checked) in the prebuild output, and a build fails loudly if a
// library update ever changed it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'expo.modules.location.services.LocationTaskService';

module.exports = function withLocationForegroundService(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ??= []);
    const existing = services.find((service) => service.$['android:name'] === SERVICE);
    const attributes = {
      'android:name': SERVICE,
      'android:exported': 'false',
      'android:foregroundServiceType': 'location',
    };
    if (existing) Object.assign(existing.$, attributes);
    else services.push({ $: attributes });
    return mod;
  });
};
