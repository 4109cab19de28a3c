// The first details sheet of a fresh page on /search against the demo backend, at 412 × 915 with
// touch input: from the tap on a result card to the first paint that shows the sheet's "Available
// Quantities" heading inside the window, and to the first frame of the heading in its final place (the sheet's
// entrance done), against the backend's own time for the sheet's requests. Median of 7 pages.
// Run with: npx tsx bench/details-sheet.ts
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { openApp, settle } from '../e2e/harness';
import { serveExport } from '../e2e/static-server';
import { demoBackendArgs } from '../tools/demo-settings';
import { startUntilReady } from '../tools/processes';

import { median } from './support/figures';
import { PLACE_WATCH } from './support/place-watch';
import { printSummaryRow, ratioText } from './support/summary-rows';
import { enableTouch, middleOf, tapAt } from './support/timed-tap';
import { appExport, benchBackendPort } from './support/web-exports';

const PAGES = 7;
const HEADING = 'Available Quantities';

interface Opened {
  readonly painted: number;
  readonly inPlace: number;
  /** From the first request the tap set off to the end of the last answer. */
  readonly backend: number;
  /** Whether the heading rests inside the window: a sheet left closed holds still too. */
  readonly inWindow: boolean;
}

// In-page: times the next tap from its pointerup to the heading's first paint and to its
// place, and spans the backend requests made after it. A string, so that no compiler helper is
// needed in the page.
const WATCH_SHEET = `(() => {
  ${PLACE_WATCH}
  const sheet = (window.__sheet = {});
  const lifted = (event) => { sheet.start = event.timeStamp; };
  addEventListener('pointerup', lifted, { capture: true, once: true });
  const heading = () => [...document.querySelectorAll('[role="heading"]')]
    .find((node) => node.textContent === ${JSON.stringify(HEADING)});
  const observer = new MutationObserver(() => {
    const found = heading();
    if (!found) return;
    observer.disconnect();
    // The sheet is drawn hidden, below the window, a moment before it opens and moves in.
    const open = () => !found.closest('[aria-hidden="true"]');
    const inWindow = () => found.getBoundingClientRect().top < innerHeight;
    const once = (ready, then) => afterPaint((now) => (ready() ? then(now) : once(ready, then)));
    once(open, () => {
      once(() => inWindow() || sheet.inPlace !== undefined, (now) => {
        if (inWindow()) sheet.painted = now - sheet.start;
      });
      watchPlace(found, (since) => {
        const calls = performance.getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/rest/v1/') && entry.startTime >= sheet.start);
        sheet.backend = calls.length === 0 ? NaN :
          Math.max(...calls.map((entry) => entry.responseEnd)) -
          Math.min(...calls.map((entry) => entry.startTime));
        sheet.inPlace = since - sheet.start;
        sheet.inWindow = inWindow();
      });
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

async function openSheet(browser: Browser): Promise<Opened> {
  const app = await openApp(browser, { path: '/search' });
  const { page } = app;
  try {
    const cdp = await app.context.newCDPSession(page);
    await enableTouch(cdp);
    await page.getByTestId('search-field').fill('BPC-157');
    await page.getByTestId('peptide-result-bpc-157').waitFor();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const point = await middleOf(page, 'peptide-result-bpc-157');
    await settle(page);
    await page.evaluate(WATCH_SHEET);
    await tapAt(cdp, point.x, point.y);
    await page.waitForFunction(
      () => (window as unknown as { __sheet: Partial<Opened> }).__sheet.inPlace !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    if (app.errors.length > 0) throw new Error(`The page failed: ${app.errors.join('; ')}`);
    const opened = await page.evaluate(() => (window as unknown as { __sheet: Opened }).__sheet);
    if (!opened.inWindow)
      throw new Error('The details sheet did not open: it rests below the window.');
    return opened;
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const dist = await appExport();
  const backend = await startUntilReady(
    process.execPath,
    demoBackendArgs(benchBackendPort()),
    /listening on/,
  );
  const site = await serveExport(dist, { gzip: true });
  process.env.E2E_BASE_URL = site.url;
  const browser = await launchBrowser();
  try {
    const opened: Opened[] = [];
    for (let i = 0; i < PAGES; i += 1) opened.push(await openSheet(browser));
    const [painted, inPlace, own] = (['painted', 'inPlace', 'backend'] as const).map((key) =>
      median(opened.map((o) => o[key])),
    );
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(
      `tap → details sheet heading, median of ${PAGES} fresh pages: painted ${ms(painted)}, ` +
        `in place ${ms(inPlace)} (goal ≤ 400 ms); the backend's own time ${ms(own)}`,
    );
    printSummaryRow({
      metric: 'tap → details sheet heading painted / in place',
      app: `${ms(painted)} / ${ms(inPlace)}`,
      floor: `${ms(own)} of backend`,
      ratio: `${ratioText(painted, own)} / ${ratioText(inPlace, own)}`,
    });
  } finally {
    await browser.close();
    await site.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
