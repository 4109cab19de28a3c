/*
 * Opens the BPC-157 details sheet in the light and the dark theme and compares the prices it draws
 * with figures worked out from the seed. The 5 mg and 10 mg packs and the kit are located by their
 * quantity ids, so a text found inside one cannot come from another. The price per mg is the
 * offer's price divided by all the milligrams in it, and the "Best value" tag must appear once, on
 * the kit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, openBpc157Details, screenshot, settle } from './harness';

// BPC-157's pack sizes in the seed, and the best offer of each after coupon and shipping.
const BPC_5MG = 'quantity-0a000000-0000-4000-8000-000000000003';
const BPC_10MG = 'quantity-0a000000-0000-4000-8000-000000000004';
// "10 × 10 mg": 100 mg in all, at $529.30 from Alpha Peptides, $5.29/mg.
const BPC_KIT = 'quantity-0a000000-0000-4000-8000-000000000011';
const EVERGREEN_BPC_5MG = 'offer-5b000000-0000-4000-8000-000000000005';

/**
 * The caller gets the app with the sheet already open, and has to close it.
 */
async function openBpc157(browser: Browser, colorScheme: 'light' | 'dark') {
  const app = await openApp(browser, { path: '/search', colorScheme });
  await openBpc157Details(app.page);
  return app;
}

const sheetText = (page: Page) => page.getByTestId('peptide-details-sheet').innerText();

describe('details sheet: price per mg and best value', () => {
  const browser = suiteBrowser();

  for (const scheme of ['light', 'dark'] as const) {
    it(`shows each offer's price per mg and tags the kit as best value (${scheme})`, async () => {
      const app = await openBpc157(browser(), scheme);
      const { page } = app;

      const five = page.getByTestId(BPC_5MG);
      // $35.88 for 5 mg is $7.176 per mg, shown as $7.18.
      const best = five.getByTestId(EVERGREEN_BPC_5MG);
      await best.getByText('$35.88', { exact: true }).waitFor();
      await best.getByText('$7.18/mg', { exact: true }).waitFor();
      // `and` needs both locators to match the same element, so the offer itself must be a button
      // whose accessible name gives supplier, stock, price and price per mg in that order.
      await best
        .and(
          page.getByRole('button', {
            name: /^Evergreen Lab Reagents\s*In Stock.*\$35\.88\s*\$7\.18\/mg/,
          }),
        )
        .waitFor();
      await page.getByTestId(BPC_10MG).getByText('$6.39/mg', { exact: true }).first().waitFor();
      await screenshot(page, `pricing-sheet-per-mg-${scheme}`);

      const kit = page.getByTestId(BPC_KIT);
      await kit.scrollIntoViewIfNeeded();
      // The `count` calls below read the page once without retrying, so the sheet has to be at
      // rest first.
      await settle(page);
      assert.equal(await page.getByText('Best value', { exact: true }).count(), 1);
      await kit.getByText('Best value', { exact: true }).waitFor();
      await kit.getByText('Best Price', { exact: true }).waitFor();
      await kit.getByText('$5.29/mg', { exact: true }).first().waitFor();
      assert.equal(await five.getByText('Best value', { exact: true }).count(), 0);
      await screenshot(page, `pricing-sheet-best-value-${scheme}`);

      // Catches a division by a missing or zero amount, or a missing price, anywhere in the
      // sheet's text.
      assert.doesNotMatch(await sheetText(page), /NaN|Infinity|undefined|\$0\.00\/mg/);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
