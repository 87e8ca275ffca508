// Android 11 and later answer "no app can open this" to Linking.canOpenURL for every
// scheme the app has not declared among its package-visibility queries. The app asks
// about the place links it hands to the maps app (geo:), so that scheme is declared.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['geo'];

const queryFor = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const withLinkQueries = (config) =>
  withAndroidManifest(config, (modified) => {
    const manifest = modified.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of SCHEMES) {
      const declared = queries.intent.some((intent) => (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme));
      if (!declared) queries.intent.push(queryFor(scheme));
    }
    return modified;
  });

module.exports = withLinkQueries;
module.exports.SCHEMES = SCHEMES;
