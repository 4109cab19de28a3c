// Calculate in the web export at 412 × 915 with touch input: from the finger lifting to the
// paint that shows the result, for tables of 1, 10, 30 and 50 rows (the most the form takes),
// against a tap where nothing handles it, the two in turn.
// Run with: npx tsx bench/calculate-tap.ts
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { openApp, settle } from '../e2e/harness';
import { serveExport } from '../e2e/static-server';

import { median } from './support/figures';
import { printSummaryRow, ratioText } from './support/summary-rows';
import { armTapTiming, enableTouch, middleOf, tapAt, tapTimed } from './support/timed-tap';
import { appExport } from './support/web-exports';

const ROW_COUNTS = [1, 10, 30, 50];
const TAPS = 15;
// Each tap follows a new first dose, so that every Calculate draws a new result.
const DOSES = ['250', '300'];

const rowsText = (rows: number) => `${rows} ${rows === 1 ? 'row' : 'rows'}`;

async function addRows(page: Page, rows: number): Promise<void> {
  const amounts = page.locator('[data-testid^="peptide-amount-"]');
  for (let row = await amounts.count(); row < rows; row += 1) {
    await page.getByTestId('add-peptide').click();
    await page.getByTestId(`peptide-amount-${row}`).fill(String(row));
  }
}

/** Out of the way before a tap: no field focused, no animation still running. */
async function still(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settle(page);
}

async function timedTap(page: Page, cdp: CDPSession, testId?: string): Promise<number> {
  // The title bar's text: a spot of the page that no handler answers.
  const point = testId ? await middleOf(page, 'calculate') : { x: 24, y: 28 };
  await still(page);
  await armTapTiming(page, testId);
  await tapAt(cdp, point.x, point.y);
  return tapTimed(page);
}

async function main(): Promise<void> {
  const site = await serveExport(await appExport(), { gzip: true });
  process.env.E2E_BASE_URL = site.url;
  const browser = await launchBrowser();
  try {
    const app = await openApp(browser, { path: '/dashboard' });
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await enableTouch(cdp);
    await page.getByTestId('calculate').waitFor();
    await page.getByTestId('peptide-amount-0').fill('5');
    await page.getByTestId('water-volume').fill('2');
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    for (const rows of ROW_COUNTS) {
      await addRows(page, rows);
      const taps: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < TAPS; i += 1) {
        await page.getByTestId('peptide-dose-0').fill(DOSES[i % DOSES.length]);
        taps.push(await timedTap(page, cdp, 'result-info'));
        floor.push(await timedTap(page, cdp));
      }
      await page.getByTestId('result-draw').waitFor();
      const [app, none] = [median(taps), median(floor)];
      console.log(
        `Calculate with ${rowsText(rows)} → result painted, median of ${TAPS}: ${ms(app)}; ` +
          `a tap with no handler ${ms(none)}; ratio ${ratioText(app, none)}` +
          (rows === 50 ? ', goal ≤ 2.00× (set for 100 rows; the form takes 50)' : ''),
      );
      printSummaryRow({
        metric: `Calculate → result painted, ${rowsText(rows)}`,
        app: ms(app),
        floor: ms(none),
        ratio: ratioText(app, none),
      });
    }
    if (app.errors.length > 0) throw new Error(`The page failed: ${app.errors.join('; ')}`);
    await app.close();
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
