/*
 * Types figures that the calculator must refuse and checks the whole refusal: the message, the
 * field marked invalid, the typed text left alone and no result shown. Each case runs in each
 * window, three by four, so twelve tests. Every test opens its own page and shares only the
 * browser.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { type AppPageOptions, openApp, screenshot, settle } from './harness';

/**
 * As a double this is about 1e300, still finite, since the largest is near 1.8e308.
 */
const NINES = '9'.repeat(300);

interface Case {
  readonly name: string;
  /** Field test id and the text typed into it, in page order. */
  readonly typed: readonly (readonly [string, string])[];
  /**
   * Test id of the field that must carry `aria-invalid="true"`.
   */
  readonly marked: string;
  /**
   * How the error text must end; what stands before it is not checked.
   */
  readonly message: string;
}

const CASES: readonly Case[] = [
  {
    name: 'a dose too small to draw',
    typed: [
      ['peptide-amount-0', '5'],
      ['peptide-dose-0', '0.0000001'],
      ['water-volume', '2'],
    ],
    marked: 'peptide-dose-0',
    message: 'The dose is too small to measure on this syringe.',
  },
  {
    name: 'a vial of 300 nines',
    typed: [
      ['peptide-amount-0', NINES],
      ['peptide-dose-0', '250'],
      ['peptide-amount-1', '10'],
      ['water-volume', '2'],
    ],
    marked: 'peptide-amount-0',
    message: 'Enter a vial amount of 1,000,000 mg or less.',
  },
  {
    name: 'a water volume just over the limit',
    typed: [
      ['peptide-amount-0', '5'],
      ['peptide-dose-0', '250'],
      ['water-volume', '1000000.001'],
    ],
    marked: 'water-volume',
    message: 'Enter a reconstitution volume of 1,000,000 mL or less.',
  },
];

const WINDOWS: readonly AppPageOptions[] = [
  { viewport: { width: 412, height: 915 }, colorScheme: 'light' },
  { viewport: { width: 412, height: 915 }, colorScheme: 'dark' },
  { viewport: { width: 360, height: 800 }, colorScheme: 'dark' },
  { viewport: { width: 320, height: 568 }, colorScheme: 'light' },
];

/** Clicks the field and types the text a key at a time, letting the page redraw in between. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await settle(page);
  // Each key is awaited on its own, so the field handles every partial text on the way, such as
  // "0.00" before "0.0000001".
  for (const key of text) await page.keyboard.type(key);
  await settle(page);
}

async function openCalculator(browser: Browser, options: AppPageOptions) {
  const app = await openApp(browser, { path: '/dashboard', ...options });
  await app.page.getByTestId('calculate').waitFor();
  await settle(app.page);
  return app;
}

describe('figures the calculator refuses', () => {
  const browser = suiteBrowser();

  for (const window of WINDOWS) {
    // The option's type lets `viewport` be missing, but every entry of `WINDOWS` sets it, so the
    // zeros are not reached.
    const { width, height } = window.viewport ?? { width: 0, height: 0 };
    const size = `${width}x${height}`;
    for (const refused of CASES) {
      it(`names ${refused.name} at ${size} (${window.colorScheme}) and shows no figure`, async () => {
        const app = await openCalculator(browser(), window);
        const { page } = app;
        // A test id ending in "-1" belongs to the second row, which has to be added before it can
        // be typed into. Of the cases, only the one with 300 nines needs it.
        if (refused.typed.some(([testId]) => testId.endsWith('-1'))) {
          await page.getByTestId('add-peptide').click();
          await page.getByTestId('peptide-amount-1').waitFor();
        }
        for (const [testId, text] of refused.typed) await typeInto(page, testId, text);
        await page.getByTestId('calculate').click();
        const error = page.getByTestId('result-error');
        await error.waitFor();
        await settle(page);

        assert.equal((await error.innerText()).trim().endsWith(refused.message), true);
        const marked = page.getByTestId(refused.marked);
        assert.equal(await marked.getAttribute('aria-invalid'), 'true');
        // A refused figure stays as it was typed, neither shortened nor rounded to the limit.
        for (const [testId, text] of refused.typed) {
          assert.equal(await page.getByTestId(testId).inputValue(), text, `${testId} as typed`);
        }
        const shown = await page.getByTestId('result-info').innerText();
        // The result panel must still show its prompt, as before any calculation.
        assert.match(shown, /Enter values and simulate draw/);
        assert.doesNotMatch(shown, /doses available|% of syringe capacity/);
        // No figure the page writes, carried doses included, runs past a dozen digits.
        const doses = await page
          .getByTestId(/^peptide-dose-\d+$/)
          .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
        // `innerText` leaves out what inputs hold, which is why the doses are read separately. The
        // vial amounts are in neither, so the 300 typed nines do not trip the check for 13 digits
        // in a row.
        const pageText = await page.locator('body').innerText();
        assert.doesNotMatch([pageText, ...doses].join('\n'), /\d{13}|NaN|Infinity/);
        await screenshot(
          page,
          `calculator-refused-${refused.marked}-${size}-${window.colorScheme ?? 'light'}`,
        );
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
