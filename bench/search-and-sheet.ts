// The search tab against the demo backend, in the web export: the first search and the first
// details sheet of a fresh page, and the JS heap and DOM counters as searches pile up.
// Run with: npx tsx bench/search-and-sheet.ts
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { detailsHeading, openApp, settle } from '../e2e/harness';
import { serveExport } from '../e2e/static-server';
import { demoBackendArgs } from '../tools/demo-settings';
import { startUntilReady } from '../tools/processes';

import { median, mib, table, verdict } from './support/figures';
import { appExport, benchBackendPort } from './support/web-exports';

const FIRST_RUNS = 5;
/**
 * Running totals of searches in one page, not separate batches, so they must ascend. The summary
 * in main looks up 10 and 150 by value, so both have to stay in the list.
 */
const SEARCH_COUNTS = [0, 10, 50, 150];
// Two queries in turn, so that every search changes the list; the card that each one shows.
const QUERIES = [
  { text: 'BPC-157', card: 'peptide-result-bpc-157' },
  { text: 'TB-500', card: 'peptide-result-tb-500' },
] as const;

interface FirstUse {
  /** From typing the query to its first card on screen (300 ms of it the typing pause). */
  readonly searchMs: number;
  /** From the tap on a card to the sheet's heading on screen. */
  readonly sheetMs: number;
}

/**
 * Opens a page of its own for each call, so neither figure profits from an earlier search or
 * sheet. Both are wall-clock times seen from this process and include Playwright's own waiting.
 */
async function firstUse(browser: Browser): Promise<FirstUse> {
  const app = await openApp(browser, { path: '/search' });
  const { page } = app;
  try {
    await page.getByTestId('search-field').waitFor();
    await settle(page);
    // The clock starts only once the page has settled, which leaves loading out of the search
    // time.
    let started = Date.now();
    await page.getByTestId('search-field').fill('BPC-157');
    await page.getByTestId('peptide-result-bpc-157').waitFor();
    const searchMs = Date.now() - started;
    await settle(page);
    // Restarted after a second settle, so work still trailing from the search is not charged to
    // the sheet.
    started = Date.now();
    await page.getByTestId('peptide-result-bpc-157').click();
    await detailsHeading(page).waitFor();
    const sheetMs = Date.now() - started;
    // Errors the page collected fail the run even when both elements appeared.
    if (app.errors.length > 0) throw new Error(`The page failed: ${app.errors.join('; ')}`);
    return { searchMs, sheetMs };
  } finally {
    await app.close();
  }
}

interface Counters {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
}

async function counters(cdp: CDPSession): Promise<Counters> {
  // Collecting first leaves out objects that are merely waiting to be freed, so the heap figure
  // reflects what the page still holds.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

async function search(page: Page, index: number): Promise<void> {
  // Even indexes search BPC-157 and odd ones TB-500. Callers must pass consecutive indexes, or the
  // same query could run twice and its card would already be there.
  const query = QUERIES[index % QUERIES.length];
  await page.getByTestId('search-field').fill(query.text);
  await page.getByTestId(query.card).waitFor();
  // The other query's cards are gone: the answer has replaced the list.
  await page.getByTestId(QUERIES[(index + 1) % QUERIES.length].card).waitFor({ state: 'detached' });
}

async function manySearches(browser: Browser): Promise<Map<number, Counters>> {
  const app = await openApp(browser, { path: '/search' });
  const { page } = app;
  try {
    const cdp = await app.context.newCDPSession(page);
    await page.getByTestId('search-field').waitFor();
    await settle(page);
    const seen = new Map<number, Counters>();
    // Lives outside the loop over the counts, so each round only adds the difference: 0, 10, 40
    // and then 100 searches, 150 in all. It also keeps the two queries alternating from one round
    // to the next.
    let done = 0;
    for (const count of SEARCH_COUNTS) {
      for (; done < count; done += 1) await search(page, done);
      // Readings are taken from a settled page, so a list still being drawn does not distort the
      // counters.
      await settle(page);
      seen.set(count, await counters(cdp));
    }
    if (app.errors.length > 0) throw new Error(`The page failed: ${app.errors.join('; ')}`);
    return seen;
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const dist = await appExport();
  const port = benchBackendPort();
  // Waits until the backend's output matches the pattern, so no page opens before it is listening.
  const backend = await startUntilReady(process.execPath, demoBackendArgs(port), /listening on/);
  const site = await serveExport(dist, { gzip: true });
  // Set before the first page opens, because openApp is handed only a path and not the site's
  // address.
  process.env.E2E_BASE_URL = site.url;
  const browser = await launchBrowser();
  try {
    const uses: FirstUse[] = [];
    // One page after another, so the runs do not compete with each other for the machine.
    for (let i = 0; i < FIRST_RUNS; i += 1) uses.push(await firstUse(browser));
    console.log(`fresh page on /search, median of ${FIRST_RUNS}:`);
    console.log(
      `  first search: ${median(uses.map((u) => u.searchMs))} ms from typing to the first card ` +
        `(300 ms of it the typing pause)`,
    );
    console.log(
      `  first details sheet: ${median(uses.map((u) => u.sheetMs))} ms from the tap to its heading`,
    );
    const seen = await manySearches(browser);
    console.log('\nafter N searches in one page (garbage collected first):\n');
    console.log(
      table([
        ['searches', 'JS heap', 'DOM nodes', 'JS event listeners'],
        ...SEARCH_COUNTS.map((count) => {
          // The cast holds because manySearches stores an entry for every count in this same
          // array.
          const c = seen.get(count) as Counters;
          return [String(count), mib(c.heap), String(c.nodes), String(c.listeners)];
        }),
      ]),
    );
    // Measuring from 10 searches rather than 0 keeps what the first few allocate once out of the
    // growth.
    const after10 = seen.get(10) as Counters;
    const after150 = seen.get(150) as Counters;
    const growth = after150.heap - after10.heap;
    // The absolute value means a heap that shrinks by more than 1 MiB misses the goal too. The
    // divisor 140 is 150 − 10 and must change with those two counts: 280 more nodes would print as
    // 2.0 per search.
    console.log(
      `\nheap from 10 to 150 searches: ${(growth / 1024 / 1024).toFixed(2)} MiB; ` +
        `goal within 1 MiB: ${verdict(Math.abs(growth) <= 1024 * 1024)}; ` +
        `per search: ${((after150.nodes - after10.nodes) / 140).toFixed(1)} DOM nodes, ` +
        `${((after150.listeners - after10.listeners) / 140).toFixed(2)} listeners`,
    );
  } finally {
    // Runs after a failed measurement as well; the browser goes first, so no page is left using
    // the site or the backend as they stop.
    await browser.close();
    await site.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
