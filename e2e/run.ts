import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  DEMO_PUBLISHABLE_KEY,
  demoBackendArgs,
  demoBackendUrl,
  E2E_BACKEND_PORT,
} from '../tools/demo-settings';
import { run, startUntilReady } from '../tools/processes';
import { exportWeb } from '../tools/web-export';

import { findChromium } from './browser';
import { serveExport } from './static-server';

const ROOT = join(__dirname, '..');
// E2E_DIST lets two runs on one machine build and serve their own exports.
const DIST = process.env.E2E_DIST ?? join(ROOT, 'dist');

/** Builds the web export against the demo backend, serves it and runs every journey. */
async function main(): Promise<number> {
  // Fail before the long build when no journey could start its browser.
  findChromium();
  const backendPort = Number(process.env.E2E_BACKEND_PORT ?? E2E_BACKEND_PORT);
  const backendUrl = demoBackendUrl(backendPort);
  const buildEnv = {
    ...process.env,
    EXPO_PUBLIC_SUPABASE_URL: backendUrl,
    EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: DEMO_PUBLISHABLE_KEY,
  };
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const built = await exportWeb(DIST, buildEnv);
    if (built !== 0) {
      console.error('The web export failed; no journey ran.');
      return 1;
    }
  }
  const backend = await startUntilReady(
    process.execPath,
    demoBackendArgs(backendPort),
    /listening on/,
  );
  const site = await serveExport(DIST);
  try {
    const only = process.argv.slice(2);
    const files = (
      only.length > 0 ? only : readdirSync(__dirname).filter((f) => f.endsWith('.e2e.ts'))
    )
      .map((f) => (f.startsWith('e2e/') ? join(ROOT, f) : join(__dirname, f)))
      .sort();
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
      { ...process.env, E2E_BASE_URL: site.url, E2E_BACKEND_URL: backendUrl },
    );
  } finally {
    await site.close();
    await backend.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
