// From Android 11 on, Linking.canOpenURL only sees apps whose intents the manifest declares
// under <queries>; without this the phone app is invisible and every support call button does
// nothing. The app asks before it opens anything, so the dialler must be queryable.
const { withAndroidManifest } = require('expo/config-plugins');

const telIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

const isTelIntent = (intent) =>
  (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'tel');

module.exports = function withTelQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    if (queries.length === 0) queries.push({});
    const intents = (queries[0].intent ??= []);
    if (!intents.some(isTelIntent)) intents.push(telIntent);
    return mod;
  });
};
