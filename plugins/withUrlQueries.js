// From Android 11 on, Linking.canOpenURL only sees apps whose intents the manifest declares
// under <queries>. The app asks before it opens anything, so without these the support call
// buttons (tel:) and a stop's directions (geo:) would do nothing.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'geo'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const hasScheme = (intents, scheme) =>
  intents.some((intent) =>
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
  );

module.exports = function withUrlQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    if (queries.length === 0) queries.push({});
    const intents = (queries[0].intent ??= []);
    for (const scheme of SCHEMES) {
      if (!hasScheme(intents, scheme)) intents.push(viewIntent(scheme));
    }
    return mod;
  });
};
