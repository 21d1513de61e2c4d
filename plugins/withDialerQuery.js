// From Android 11 on, an app sees only the apps its manifest names in <queries>: without this intent the
// school cards' can-open check of a "tel:" address answers no and the dialer never opens. React Native's
// Linking checks and opens such an address with the VIEW action, so that is the intent declared.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SCHEME = 'tel';

function isDialerIntent(intent) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return actions.some((a) => a.$?.['android:name'] === VIEW) && data.some((d) => d.$?.['android:scheme'] === SCHEME);
}

function addDialerQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  if (!manifest.queries.some((q) => (q.intent ?? []).some(isDialerIntent))) {
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': SCHEME } }],
    });
  }
  return androidManifest;
}

const withDialerQuery = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addDialerQuery(modConfig.modResults);
    return modConfig;
  });

module.exports = withDialerQuery;
module.exports.addDialerQuery = addDialerQuery;
