/*
 * Checks that withLinkQueries adds the mail and web view intents to an Android manifest, using
 * small hand-built manifests. Results are reduced to scheme and category count, which is enough to
 * tell a plain intent from a browsable one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AndroidConfig } from 'expo/config-plugins';

import { withLinkQueries } from './android-link-queries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const manifest = (queries: AndroidManifest['manifest']['queries']): AndroidManifest => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
});

const view = (scheme: string, category?: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
  data: [{ $: { 'android:scheme': scheme } }],
});

const schemesOf = (result: AndroidManifest) =>
  result.manifest.queries.flatMap((query) =>
    (query.intent ?? []).map((intent) => ({
      scheme: intent.data?.[0]?.$['android:scheme'],
      categories: (intent.category ?? []).length,
    })),
  );

void describe('withLinkQueries', async () => {
  // The template's https intent carries a category, so it does not count as a plain one and a
  // second https intent is still expected. Additions follow the existing intent in the first
  // query.
  await it('adds plain view intents for mail and web links beside what the template declares', () => {
    const template = manifest([{ intent: [view('https', 'android.intent.category.BROWSABLE')] }]);
    assert.deepEqual(schemesOf(withLinkQueries(template)), [
      { scheme: 'https', categories: 1 },
      { scheme: 'mailto', categories: 0 },
      { scheme: 'https', categories: 0 },
    ]);
  });

  // The cast is needed because the manifest type requires queries, which this case leaves out on
  // purpose.
  await it('creates the queries when the manifest has none', () => {
    const bare = { manifest: { $: { 'xmlns:android': 'x' } } } as unknown as AndroidManifest;
    assert.deepEqual(schemesOf(withLinkQueries(bare)), [
      { scheme: 'mailto', categories: 0 },
      { scheme: 'https', categories: 0 },
    ]);
  });

  await it('adds nothing when run again over its own output', () => {
    const once = withLinkQueries(manifest([]));
    assert.deepEqual(withLinkQueries(once), once);
  });
});
