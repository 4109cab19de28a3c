import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser';
import { serveExport } from '../e2e/static-server';

const DIST = join(__dirname, '..', 'dist');
const LOADS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Bundle size of the web export and the time from navigation to the shell's title. */
async function main(): Promise<void> {
  if (!existsSync(DIST)) throw new Error('Build the web export first: npm run build:web');
  const jsDir = join(DIST, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, name));
    console.log(
      `bundle ${name}: ${(bytes.length / 1024).toFixed(0)} KiB raw, ${(gzipSync(bytes).length / 1024).toFixed(0)} KiB gzip`,
    );
  }
  const site = await serveExport(DIST);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`${site.url}/dashboard`);
      await page.getByText('Lumetra', { exact: true }).first().waitFor();
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  console.log(
    `navigation to shell title, median of ${LOADS} cold loads: ${median(times)} ms (${times.join(', ')})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
