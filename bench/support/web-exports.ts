import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { DEMO_PUBLISHABLE_KEY, demoBackendUrl, E2E_BACKEND_PORT } from '../../tools/demo-settings';
import { TREE_SHAKING_ENV } from '../../tools/export-settings';
import { run } from '../../tools/processes';
import { addFontPreloads, exportWeb } from '../../tools/web-export';

const ROOT = join(__dirname, '..', '..');
const CACHE = join(tmpdir(), 'lumetra-bench');
export const BARE_APP = join(ROOT, 'bench', 'bare-app');

// Everything the export reads, besides node_modules (covered by the lock file): the sources, the
// entry and its package, Metro's and Babel's settings, tsconfig's path alias, and the export
// script with the settings it passes on.
export const APP_INPUTS = [
  'src',
  'assets',
  'index.ts',
  'package.json',
  'app.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'tools/web-export.ts',
  'tools/export-settings.ts',
];
const SKIPPED = new Set(['node_modules', '.expo']);
// Tests sit beside the sources but never reach an export.
const TEST_FILE = /\.test\.tsx?$/;

function addTree(hash: ReturnType<typeof createHash>, path: string): void {
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!SKIPPED.has(name) && !TEST_FILE.test(name)) addTree(hash, join(path, name));
    }
    return;
  }
  hash.update(relative(ROOT, path)).update('\0').update(readFileSync(path)).update('\0');
}

export function inputHash(paths: readonly string[], settings: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const path of paths) {
    // A key naming a path that is gone would miss every change made where it moved to.
    if (!existsSync(join(ROOT, path))) throw new Error(`The export input ${path} does not exist.`);
    addTree(hash, join(ROOT, path));
  }
  hash.update(JSON.stringify(settings));
  return hash.digest('hex').slice(0, 16);
}

/**
 * Builds into a scratch folder and moves it into place, so a failed build is never reused. A
 * build is whole once its folder holds `done` (a web export's page by default).
 */
export async function cached(
  name: string,
  build: (outDir: string) => Promise<number>,
  done = 'index.html',
): Promise<string> {
  const dir = join(CACHE, name);
  if (existsSync(join(dir, done))) return dir;
  const scratch = `${dir}.building`;
  rmSync(scratch, { recursive: true, force: true });
  const code = await build(scratch);
  if (code !== 0 || !existsSync(join(scratch, done))) {
    throw new Error(`The export ${name} failed (exit code ${code}).`);
  }
  renameSync(scratch, dir);
  return dir;
}

/** The backend the benchmarks' app export talks to: the demo backend on the journeys' port. */
export function benchBackendPort(): number {
  return Number(process.env.E2E_BACKEND_PORT ?? E2E_BACKEND_PORT);
}

/**
 * The build settings of the benchmarks' app exports: against the demo backend. Every
 * EXPO_PUBLIC_ setting is written into the bundle, so each is part of an export's key.
 */
export function appBuildSettings(): Record<string, string> {
  const inherited = Object.entries(process.env).filter(
    (entry): entry is [string, string] =>
      entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
  );
  return {
    ...Object.fromEntries(inherited.sort(([a], [b]) => a.localeCompare(b))),
    EXPO_PUBLIC_SUPABASE_URL: demoBackendUrl(benchBackendPort()),
    EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: DEMO_PUBLISHABLE_KEY,
  };
}

/**
 * The app's web export, built on demand (as `npm run build:web` builds it, against the demo
 * backend) and kept under the temporary folder until its sources change. BENCH_DIST names an
 * export to use instead.
 */
export function appExport(): Promise<string> {
  if (process.env.BENCH_DIST) return Promise.resolve(process.env.BENCH_DIST);
  const settings = appBuildSettings();
  return cached(`app-${inputHash(APP_INPUTS, settings)}`, (outDir) =>
    exportWeb(outDir, { ...process.env, ...settings }),
  );
}

// What the bare app's export reads: its own folder (sources, Expo, Metro and Babel settings),
// the libraries through the lock file, and the app's export settings it is built with.
export const BARE_INPUTS = [
  'bench/bare-app',
  'package-lock.json',
  'tools/web-export.ts',
  'tools/export-settings.ts',
];

/**
 * The bare app of the same libraries (bench/bare-app), built on demand as the app is built: with
 * Expo's tree shaking and the same font preloads in its page.
 */
export function bareExport(): Promise<string> {
  return cached(`bare-${inputHash(BARE_INPUTS, TREE_SHAKING_ENV)}`, async (outDir) => {
    const code = await run(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
      { ...process.env, ...TREE_SHAKING_ENV },
      undefined,
      BARE_APP,
    );
    if (code === 0) addFontPreloads(outDir);
    return code;
  });
}
