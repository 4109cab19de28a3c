import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { TREE_SHAKING_ENV } from './export-settings';
import { run } from './processes';

const OUT = join(__dirname, '..', 'dist-android');

function findBundles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => join(dir, name));
}

/** `npm run build:android`: the Hermes bundle we ship, built the way a release build makes it. */
async function main(): Promise<number> {
  // --clear: the transform cache would otherwise keep backend settings from an earlier build.
  const code = await run(
    'npx',
    ['expo', 'export', '-p', 'android', '--clear', '--output-dir', OUT],
    { ...process.env, ...TREE_SHAKING_ENV },
  );
  if (code !== 0) {
    console.error('The Android bundle did not build.');
    return code;
  }
  const bundles = findBundles(OUT);
  if (bundles.length === 0) {
    console.error(`The Android export wrote no Hermes bundle under ${OUT}.`);
    return 1;
  }
  for (const file of bundles) {
    const bytes = statSync(file).size;
    console.log(`Hermes bundle: ${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes} bytes)`);
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
