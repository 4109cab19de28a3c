import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { openApp, PHONE } from '../e2e/harness';
import { serveExport } from '../e2e/static-server';

import { percentile } from './support/figures';
import { printSummaryRow, ratioText } from './support/summary-rows';
import { appExport } from './support/web-exports';

// The form takes at most 50 rows (MAX_PEPTIDE_ROWS), so a table of 100 cannot be typed into.
const ROW_COUNTS = [30, 50];
const WARM_UP = 10;
const SAMPLES = 80;
// The app's keystrokes and the floor's text changes taken in turns, this many at a time, so
// that a shift in the machine's load falls on both alike.
const TURN = 10;
// Typing and deleting: every keystroke changes the figure, so every one is a real edit.
const AMOUNTS = ['1', '12', '123', '12'];

interface Sample {
  /** From the input event to the end of the frame's paint. */
  readonly toPaint: number;
  /** The event's own handling: the controller and the React update it runs. */
  readonly handler: number;
}

/** The worked example in the first row, then rows whose doses follow it up to `rows`. */
async function fillTable(page: Page, rows: number): Promise<void> {
  if ((await page.getByTestId('peptide-amount-0').inputValue()) === '') {
    await page.getByTestId('peptide-amount-0').fill('5');
    await page.getByTestId('peptide-dose-0').fill('250');
    await page.getByTestId('water-volume').fill('2');
  }
  for (
    let row = await page.locator('[data-testid^="peptide-amount-"]').count();
    row < rows;
    row += 1
  ) {
    await page.getByTestId('add-peptide').click();
    await page.getByTestId(`peptide-amount-${row}`).fill(String(row));
  }
}

/**
 * Each keystroke is dispatched at the start of a frame, from a requestAnimationFrame callback;
 * a message posted there is delivered once that frame's style, layout and paint are done, so
 * the time to it is the keystroke's cost up to the next paint, without the wait for vsync.
 */
async function measure(
  page: Page,
  testId: string,
  count: number,
  dispatch = true,
): Promise<Sample[]> {
  return page.evaluate(
    async ({ testId, amounts, count, dispatch }) => {
      const input = document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`);
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      if (!input || !setValue) throw new Error(`No input ${testId} on the page.`);
      const samples: { toPaint: number; handler: number }[] = [];
      for (let i = 0; i < count; i += 1) {
        // Two frames between keystrokes, as between a person's: what a keystroke leaves for
        // after its paint (the carried doses) is done before the next one, not timed with it.
        await new Promise((settled) =>
          requestAnimationFrame(() => requestAnimationFrame(() => settled(null))),
        );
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
    { testId, amounts: AMOUNTS, count, dispatch },
  );
}

/** The same keystrokes into a lone input of a blank page: the browser's own cost of an input. */
async function plainInput(browser: Browser): Promise<number[]> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.setContent('<input data-testid="peptide-amount-0" />');
    await measure(page, 'peptide-amount-0', WARM_UP);
    return (await measure(page, 'peptide-amount-0', SAMPLES)).map((s) => s.toPaint);
  } finally {
    await context.close();
  }
}

/** Waits for the row's carried dose to read `expected`; a keystroke lost fails the bench. */
async function showsCarriedDose(page: Page, row: number, expected: string): Promise<void> {
  const testId = `peptide-dose-${row}`;
  try {
    await page.waitForFunction(
      ([id, text]) =>
        document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)?.value === text,
      [testId, expected] as const,
      { timeout: 10_000 },
    );
  } catch {
    const carried = await page.getByTestId(testId).inputValue();
    throw new Error(`Row ${row + 1} shows ${carried} µg, not ${expected}: keystrokes were lost.`);
  }
}

const p50Text = (values: readonly number[]) => `p50 ${percentile(values, 0.5).toFixed(2)} ms`;

const LAST_TYPED = AMOUNTS[(TURN - 1) % AMOUNTS.length];

/** A field typed into, and the carried dose that shows its keystrokes all arrived. */
interface TypedCell {
  readonly name: string;
  testId(rows: number): string;
  /** The row whose carried dose follows the last figure typed, and that dose. */
  check(rows: number): { readonly row: number; readonly dose: string };
  /** Puts the worked example back once the cell has been measured. */
  restore(page: Page): Promise<void>;
}

const CELLS: readonly TypedCell[] = [
  {
    name: 'last amount cell',
    testId: (rows) => `peptide-amount-${rows - 1}`,
    // 0.1 mL of 12 mg in 2 mL carries 600 µg.
    check: (rows) => ({ row: rows - 1, dose: String(50 * Number(LAST_TYPED)) }),
    restore: () => Promise.resolve(),
  },
  {
    // Every other row's carried dose changes with it.
    name: 'reference dose',
    testId: () => 'peptide-dose-0',
    // The second row holds 1 mg to the reference's 5: a fifth of the reference dose.
    check: () => ({ row: 1, dose: String(Number(LAST_TYPED) / 5) }),
    restore: (page) => page.getByTestId('peptide-dose-0').fill('250'),
  },
];

/** Keystrokes in `cell` of a table of `rows` rows, and the same text changes with no event. */
async function measureCell(page: Page, rows: number, cell: TypedCell): Promise<void> {
  const testId = cell.testId(rows);
  await measure(page, testId, WARM_UP);
  const samples: Sample[] = [];
  const floor: number[] = [];
  while (samples.length < SAMPLES) {
    samples.push(...(await measure(page, testId, TURN)));
    // The same change of the field's text with no event: what the browser alone spends on it.
    floor.push(...(await measure(page, testId, TURN, false)).map((s) => s.toPaint));
  }
  // The carried doses follow the keystroke a frame later: waited for, not read at once.
  const { row, dose } = cell.check(rows);
  await showsCarriedDose(page, row, dose);
  await cell.restore(page);
  const toPaint = samples.map((s) => s.toPaint);
  const ratio = ratioText(percentile(toPaint, 0.5), percentile(floor, 0.5));
  console.log(
    `keystroke in the ${cell.name} of ${rows} rows to the next paint, ${SAMPLES} keystrokes: ` +
      `${p50Text(toPaint)}, p90 ${percentile(toPaint, 0.9).toFixed(2)} ms ` +
      `(event handling alone: ${p50Text(samples.map((s) => s.handler))})`,
  );
  console.log(
    `  floor, the same text change without the app's handling: ${p50Text(floor)}, ` +
      `p90 ${percentile(floor, 0.9).toFixed(2)} ms; ratio ${ratio}, goal ≤ 1.20×`,
  );
  printSummaryRow({
    metric: `keystroke → paint, ${cell.name} of ${rows} rows`,
    app: p50Text(toPaint),
    floor: p50Text(floor),
    ratio,
  });
}

async function measureRows(page: Page, rows: number): Promise<void> {
  await fillTable(page, rows);
  // A phone has no pointer resting on the page; a mouse left over a row would add hover work.
  await page.mouse.move(0, 0);
  for (const cell of CELLS) await measureCell(page, rows, cell);
}

async function main(): Promise<void> {
  const site = await serveExport(await appExport(), { gzip: true });
  process.env.E2E_BASE_URL = site.url;
  const browser = await launchBrowser();
  try {
    const app = await openApp(browser, { path: '/dashboard' });
    await app.page.getByTestId('calculate').waitFor();
    for (const rows of ROW_COUNTS) await measureRows(app.page, rows);
    if (app.errors.length > 0) throw new Error(`The page failed: ${app.errors.join('; ')}`);
    await app.close();
    const plain = await plainInput(browser);
    console.log(
      `floor, a plain input on a blank page: ${p50Text(plain)}, ` +
        `p90 ${percentile(plain, 0.9).toFixed(2)} ms`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
