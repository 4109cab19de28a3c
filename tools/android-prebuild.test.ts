/*
 * Generates the Android project in a scratch directory and checks the package visibility entries
 * of its manifest. The project is removed in finally, so a failed assertion leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { prebuildAndroid } from './android-prebuild';

/** The `<intent>` blocks declared under `<queries>` in a manifest. */
function queryIntents(manifest: string): string[] {
  // Lazy matching ends each block at its own closing tag. Intents outside queries are ignored.
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  return queries
    .flatMap((block) => [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)])
    .map((m) => m[1]);
}

const VIEW = /<action android:name="android\.intent\.action\.VIEW"\s*\/>/;

void describe('the Android native project', async () => {
  await it('declares view intents for mail and web links, so Android 11+ lets the app open them', async () => {
    const prebuilt = await prebuildAndroid();
    try {
      const intents = queryIntents(readFileSync(prebuilt.manifestPath, 'utf8'));
      for (const scheme of ['mailto', 'https']) {
        const data = new RegExp(`<data android:scheme="${scheme}"\\s*/>`);
        // Action and scheme must sit in the same intent, so two intents holding one each do not
        // pass.
        assert.ok(
          intents.some((intent) => VIEW.test(intent) && data.test(intent)),
          `no view intent for ${scheme} links under <queries>:\n${intents.join('\n')}`,
        );
      }
    } finally {
      prebuilt.remove();
    }
  });
});
