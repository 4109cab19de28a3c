// Renders a search answer of 5,000 peptides (and of 50, for comparison) in the web export:
// the time from typing to the first result card and to the count line, and the JS heap after.
// Run with: npx tsx bench/search-results.ts
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { openApp, settle } from '../e2e/harness';
import { serveExport } from '../e2e/static-server';

import { answerSearchesWith } from './support/search-rows';
import { appExport } from './support/web-exports';

const SIZES = [50, 5_000];
const RUNS = 3;

interface Figures {
  readonly firstCardMs: number;
  readonly countLineMs: number;
  readonly heapMiB: number;
}

/**
 * Both times count from the same start, and the count line is awaited only after the first card,
 * so `countLineMs` is never the smaller, even if the count appeared first.
 */
async function measure(browser: Browser, count: number): Promise<Figures> {
  const app = await openApp(browser, { path: '/search' });
  const { page } = app;
  await answerSearchesWith(page, count);
  await page.getByTestId('search-field').waitFor();
  await settle(page);
  // Started before the fill, so the typing pause is part of both times.
  const started = Date.now();
  await page.getByTestId('search-field').fill('benchmark');
  await page.getByTestId('peptide-result-benchmark-peptide-0').waitFor({ timeout: 120_000 });
  const firstCardMs = Date.now() - started;
  // The count line itself, not the live region that reads it out.
  await page
    .getByTestId('search-count')
    .and(page.getByText(`${count} results found`, { exact: true }))
    .waitFor({ timeout: 120_000 });
  const countLineMs = Date.now() - started;
  // The heap is read after both times are taken, so the collection slows neither; collecting first
  // leaves out garbage not yet freed. CDP sessions need a Chromium browser.
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await app.close();
  return { firstCardMs, countLineMs, heapMiB: usedSize / 1024 / 1024 };
}

/**
 * Sorts a copy, by number: the default order compares text and would put 1000 before 900. Three
 * runs give index 3 >> 1 = 1, the middle one; an even count would give the upper of the middle
 * two.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main(): Promise<void> {
  const site = await serveExport(await appExport(), { gzip: true });
  process.env.E2E_BASE_URL = site.url;
  const browser = await launchBrowser();
  try {
    for (const count of SIZES) {
      const runs: Figures[] = [];
      // One run at a time, so that runs do not compete for the machine. Each figure gets its own
      // median, so a printed line may mix runs.
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, count));
      const first = median(runs.map((run) => run.firstCardMs));
      const counted = median(runs.map((run) => run.countLineMs));
      const heap = median(runs.map((run) => run.heapMiB));
      console.log(
        `${count} results, median of ${RUNS}: first result card ${first} ms after typing ` +
          `(300 ms of it the typing pause), count line ${counted} ms, ` +
          `JS heap after garbage collection ${heap.toFixed(1)} MiB`,
      );
    }
  } finally {
    // Reached when a wait times out too; closing the browser then also ends the page that run left
    // open.
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
