import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { TREE_SHAKING_ENV } from '../../tools/export-settings';
import { run } from '../../tools/processes';

import { lowerForOldHermes } from './lower-for-old-hermes';
import {
  APP_INPUTS,
  appBuildSettings,
  BARE_APP,
  BARE_INPUTS,
  cached,
  inputHash,
} from './web-exports';

const ROOT = join(__dirname, '..', '..');
// The bundle, lowered to the syntax the registry's Hermes VM reads.
const LOWERED = 'lowered.js';
// What shapes the lowered bundle besides the export's own inputs.
const LOWERING_INPUTS = [
  'bench/support/android-exports.ts',
  'bench/support/lower-for-old-hermes.ts',
];

function bundleIn(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`${dir} holds ${bundles.length} bundles, not one.`);
  return join(dir, bundles[0]);
}

/** The bundle as Metro wrote it, beside its source map, for a lowered bundle of this folder. */
export function builtBundleOf(lowered: string): string {
  return bundleIn(dirname(lowered));
}

/**
 * The Android bundle as `npm run build:android` makes it (tree shaking, minified), as plain JS
 * rather than Hermes bytecode, which only the VM it was compiled for reads, with its source map
 * (to name the modules' files); then lowered.
 */
async function exportAndroid(
  outDir: string,
  env: Record<string, string>,
  cwd?: string,
): Promise<number> {
  const code = await run(
    'npx',
    [
      'expo',
      'export',
      '-p',
      'android',
      '--no-bytecode',
      '--source-maps',
      '--clear',
      '--output-dir',
      outDir,
    ],
    { ...process.env, ...env, ...TREE_SHAKING_ENV },
    undefined,
    cwd,
  );
  if (code !== 0) return code;
  writeFileSync(join(outDir, LOWERED), lowerForOldHermes(bundleIn(outDir)));
  return 0;
}

/** The app's Android bundle against the demo backend, built on demand and kept like its web export. */
export async function appAndroidBundle(): Promise<string> {
  const settings = appBuildSettings();
  const name = `android-app-${inputHash([...APP_INPUTS, ...LOWERING_INPUTS], settings)}`;
  const dir = await cached(name, (outDir) => exportAndroid(outDir, settings, ROOT), LOWERED);
  return join(dir, LOWERED);
}

/** The bare app's Android bundle (bench/bare-app), built with the same settings. */
export async function bareAndroidBundle(): Promise<string> {
  const name = `android-bare-${inputHash([...BARE_INPUTS, ...LOWERING_INPUTS], TREE_SHAKING_ENV)}`;
  const dir = await cached(name, (outDir) => exportAndroid(outDir, {}, BARE_APP), LOWERED);
  return join(dir, LOWERED);
}
