import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Declares that the app looks for apps that open "geo:" addresses. Without it Android 11 and later answer
 * "cannot open" to every geo link, and directions would always fall back to the web map.
 */
const withGeoLinkQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    const has = queries.some((q) =>
      q.intent?.some((i) => i.data?.some((d) => (d.$ as Record<string, string>)['android:scheme'] === 'geo')),
    );
    if (!has) {
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'geo' } }],
          },
        ],
      });
    }
    manifest.queries = queries;
    return mod;
  });

/**
 * app.json with what comes from the build settings: the Android maps key (never written into the sources) and
 * the manifest entry that lets the app ask whether a maps app can open a geo address.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = (process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '').trim();
  const base = config as ExpoConfig;
  return withGeoLinkQuery({
    ...base,
    android: {
      ...base.android,
      config: { ...base.android?.config, googleMaps: { apiKey: mapsKey } },
    },
  });
};
