import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

const VIEW = 'android.intent.action.VIEW';

/** The link schemes the app hands to other applications: mail addresses and web pages. */
export const LINK_SCHEMES = ['mailto', 'https'] as const;

const viewIntent = (scheme: string): QueryIntent => ({
  action: [{ $: { 'android:name': VIEW } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const isViewOf = (intent: QueryIntent, scheme: string): boolean =>
  (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
  (intent.category ?? []).length === 0 &&
  (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);

/**
 * Declares a view intent for every link scheme under `<queries>`. From Android 11 on, the system
 * hides other applications from the app unless the manifest names what it asks them for, so
 * `Linking.canOpenURL` would answer no for a mail link even with a mail client installed.
 * Running it again adds nothing.
 */
export function withLinkQueries(manifest: AndroidManifest): AndroidManifest {
  const queries = manifest.manifest.queries ?? [];
  const [first = {}, ...rest] = queries;
  const intents = first.intent ?? [];
  const missing = LINK_SCHEMES.filter(
    (scheme) => !queries.some((query) => (query.intent ?? []).some((i) => isViewOf(i, scheme))),
  );
  return {
    ...manifest,
    manifest: {
      ...manifest.manifest,
      queries: [{ ...first, intent: [...intents, ...missing.map(viewIntent)] }, ...rest],
    },
  };
}

const androidLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withLinkQueries(modConfig.modResults);
    return modConfig;
  });

export default androidLinkQueries;
