// Android 11 and later show an app only the other apps it declares: the backend's
// links are web pages (https is declared already) and the LINE app's, and the LINE
// kit signs in through the LINE app when it can see it.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['http', 'line'];
const PACKAGES = ['jp.naver.line.android'];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of SCHEMES) {
      const declared = queries.intent.some((intent) =>
        (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
      );
      if (declared) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    queries.package = queries.package ?? [];
    for (const name of PACKAGES) {
      if (queries.package.some((entry) => entry.$?.['android:name'] === name)) continue;
      queries.package.push({ $: { 'android:name': name } });
    }
    return mod;
  });
}

module.exports = withLinkQueries;
