import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { openApp } from '../e2e/harness';
import { serveExport } from '../e2e/static-server';

const DIST = process.env.BENCH_DIST ?? join(__dirname, '..', 'dist');
const ROWS = 30;
const WARM_UP = 10;
const SAMPLES = 80;
// Typing and deleting: every keystroke changes the amount, so every one is a real edit.
const AMOUNTS = ['1', '12', '123', '12'];

interface Sample {
  /** From the input event to the end of the frame's paint. */
  readonly toPaint: number;
  /** The event's own handling: the controller and the React update it runs. */
  readonly handler: number;
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/** The worked example in the first row and 29 more rows whose doses follow it. */
async function fillTable(page: Page): Promise<void> {
  await page.getByTestId('peptide-amount-0').fill('5');
  await page.getByTestId('peptide-dose-0').fill('250');
  await page.getByTestId('water-volume').fill('2');
  for (let row = 1; row < ROWS; row += 1) {
    await page.getByTestId('add-peptide').click();
    await page.getByTestId(`peptide-amount-${row}`).fill(String(row));
  }
}

/**
 * Each keystroke is dispatched at the start of a frame, from a requestAnimationFrame callback;
 * a message posted there is delivered once that frame's style, layout and paint are done, so
 * the time to it is the keystroke's cost up to the next paint, without the wait for vsync.
 */
async function measure(page: Page, count: number, dispatch = true): Promise<Sample[]> {
  return page.evaluate(
    async ({ testId, amounts, count, dispatch }) => {
      const input = document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`);
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      if (!input || !setValue) throw new Error(`No input ${testId} on the page.`);
      const samples: { toPaint: number; handler: number }[] = [];
      for (let i = 0; i < count; i += 1) {
        samples.push(
          await new Promise((resolve) => {
            requestAnimationFrame(() => {
              const start = performance.now();
              // The native setter bypasses React's value tracker, as a real keystroke does.
              setValue.call(input, amounts[i % amounts.length]);
              if (dispatch) input.dispatchEvent(new Event('input', { bubbles: true }));
              const handled = performance.now();
              const channel = new MessageChannel();
              channel.port1.onmessage = () =>
                resolve({ toPaint: performance.now() - start, handler: handled - start });
              channel.port2.postMessage(null);
            });
          }),
        );
      }
      return samples;
    },
    { testId: `peptide-amount-${ROWS - 1}`, amounts: AMOUNTS, count, dispatch },
  );
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: run npm run build:web or set BENCH_DIST.`);
  }
  const site = await serveExport(DIST);
  process.env.E2E_BASE_URL = site.url;
  const browser = await launchBrowser();
  try {
    const app = await openApp(browser, { path: '/dashboard' });
    const { page } = app;
    await page.getByTestId('calculate').waitFor();
    await fillTable(page);
    // A phone has no pointer resting on the page; a mouse left over a row would add hover work.
    await page.mouse.move(0, 0);
    await measure(page, WARM_UP);
    const samples = await measure(page, SAMPLES);
    // The last amount typed was "12": 0.1 mL of 12 mg in 2 mL carries 600 µg.
    const carried = await page.getByTestId(`peptide-dose-${ROWS - 1}`).inputValue();
    const expected = String(50 * Number(AMOUNTS[(SAMPLES - 1) % AMOUNTS.length]));
    if (carried !== expected) {
      throw new Error(`The last row shows ${carried} µg, not ${expected}: keystrokes were lost.`);
    }
    if (app.errors.length > 0) throw new Error(`The page failed: ${app.errors.join('; ')}`);
    // The same change of the field's text with no event: what the browser alone spends on it.
    const floor = (await measure(page, SAMPLES, false)).map((s) => s.toPaint);
    const toPaint = samples.map((s) => s.toPaint);
    const handler = samples.map((s) => s.handler);
    console.log(
      `keystroke in the last amount cell of ${ROWS} rows to the next paint, ${SAMPLES} keystrokes: ` +
        `median ${percentile(toPaint, 0.5).toFixed(2)} ms, p90 ${percentile(toPaint, 0.9).toFixed(2)} ms ` +
        `(event handling alone: median ${percentile(handler, 0.5).toFixed(2)} ms); target ≤ 4 ms`,
    );
    console.log(
      `the same text change without the app's handling (browser style, layout, paint): ` +
        `median ${percentile(floor, 0.5).toFixed(2)} ms`,
    );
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
