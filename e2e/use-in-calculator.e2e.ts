/*
 * Follows a vial from a peptide's details sheet into the calculator: pressing its button closes
 * the sheet, fills a row and the vial price, and reports this in the snack bar. The tests do so by
 * pointer and by keyboard, with a form that is partly filled, with rows altered on their way to
 * the page, and in both colour schemes. They share `landsOnCalculator` for the usual outcome and
 * rely on fixed ids and a fixed price, so a change to the seeded offers has to be matched in the
 * constants below.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { axeViolations } from './axe';
import { suiteBrowser } from './browser';
import { detailsHeading, openApp, openBpc157Details, screenshot, settle } from './harness';
import { standInBackend } from './stand-in-backend';

// BPC-157's 5 mg vial in the seed, whose best offer is $35.88 after coupon and shipping, and
// its "10 × 10 mg" kit.
const BPC_5MG = 'quantity-0a000000-0000-4000-8000-000000000003';
const BPC_KIT = 'quantity-0a000000-0000-4000-8000-000000000011';
/**
 * The same id as in `BPC_5MG` under another prefix: that one finds the vial's entry, this one the
 * button inside it.
 */
const USE_5MG = 'use-in-calculator-0a000000-0000-4000-8000-000000000003';
const FIVE_MG_ID = '0a000000-0000-4000-8000-000000000003';
const TEN_MG_ID = '0a000000-0000-4000-8000-000000000004';
/**
 * Compared as the whole text, so a change of the seeded price, coupon or shipping alters this
 * string and the '35.88' in the tests.
 */
const PLACED = 'BPC-157, 5 mg at $35.88 is in the calculator';

const valueOf = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

async function openBpc157(
  browser: Browser,
  viewport: { width: number; height: number },
  colorScheme: 'light' | 'dark' = 'light',
) {
  const app = await openApp(browser, { path: '/search', viewport, colorScheme });
  await openBpc157Details(app.page);
  return app;
}

/** The calculator is shown, holding the carried vial, and the snack bar says so. */
async function landsOnCalculator(page: Page): Promise<void> {
  // The title and the field values below are compared once, without retrying, so these waits have
  // to come first.
  await page.getByTestId('peptide-details-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('snackbar').getByText(PLACED, { exact: true }).waitFor();
  await page.getByTestId('calculate').waitFor();
  assert.equal(await page.title(), 'Calculator · Lumetra');
  assert.equal(await valueOf(page, 'peptide-name-0'), 'BPC-157');
  // The fields hold bare numbers: the unit and the dollar sign of the snack bar text are not
  // carried into them.
  assert.equal(await valueOf(page, 'peptide-amount-0'), '5');
  assert.equal(await valueOf(page, 'vial-price'), '35.88');
}

/** Waits for the debounced write of the inputs to hold `price`. */
async function savedPrice(page: Page, price: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const text = localStorage.getItem('calculator_inputs');
    // While the key is missing this must give false, so that the polling goes on:
    // `JSON.parse(null)` is null, and reading a property of it would throw.
    return text !== null && JSON.parse(text).vialPriceText === expected;
  }, price);
}

/**
 * 'keys' sends key events for one character after another; 'fill' sets the whole text in one step,
 * which can take another path through an input's handlers.
 */
type Entry = 'keys' | 'fill';

async function enter(page: Page, testId: string, text: string, how: Entry): Promise<void> {
  const field = page.getByTestId(testId);
  if (how === 'fill') return field.fill(text);
  // Nothing is cleared on this path, so the field has to be empty: typed keys join the text that
  // is there, while `fill` replaces it.
  await field.click();
  await field.pressSequentially(text);
}

const RUNS: readonly { width: number; height: number; how: Entry }[] = [
  { width: 412, height: 915, how: 'keys' },
  { width: 320, height: 568, how: 'keys' },
  { width: 360, height: 800, how: 'fill' },
];

describe('"Use in calculator" from the details sheet', () => {
  const browser = suiteBrowser();

  for (const { width, height, how } of RUNS) {
    it(`carries the 5 mg vial and its price, then costs a draw (${width}x${height}, ${how})`, async () => {
      const app = await openBpc157(browser(), { width, height });
      const { page } = app;
      const kit = page.getByTestId(BPC_KIT);
      await kit.scrollIntoViewIfNeeded();
      // The kit's entry must be drawn before the count below, or zero buttons would also be found
      // in an entry that hasn't loaded.
      await kit.getByText('Best Price', { exact: true }).waitFor();
      assert.equal(await kit.getByText('Use in calculator').count(), 0, 'a kit has no button');

      // Found by role and accessible name, so the press also proves that assistive tech is told
      // which vial the button belongs to.
      const use = page.getByRole('button', { name: 'Use in calculator: BPC-157 5 mg' });
      // Looking up the button within the vial's entry shows that it sits there and not under
      // another quantity.
      await page.getByTestId(BPC_5MG).getByTestId(USE_5MG).scrollIntoViewIfNeeded();
      await settle(page);
      assert.deepEqual(await axeViolations(page, `details sheet ${width}`), []);
      await use.click();
      await landsOnCalculator(page);

      await enter(page, 'water-volume', '2', how);
      await enter(page, 'peptide-dose-0', '250', how);
      await page.getByTestId('calculate').click();
      // 250 µg is a twentieth of the 5 mg vial, and $35.88 / 20 is $1.794, shown as $1.79.
      await page.getByTestId('result-cost').getByText('Cost per draw: $1.79').waitFor();
      // The number and its unit are drawn on separate lines, hence the line break.
      assert.equal(await page.getByTestId('result-draw').innerText(), '10\nUnits');
      assert.doesNotMatch(
        await page.getByTestId('result-info').innerText(),
        /NaN|Infinity|undefined/,
      );
      assert.deepEqual(await axeViolations(page, `calculator with a price ${width}`), []);

      // The write is delayed, so a reload before it would bring back the inputs without the price.
      await savedPrice(page, '35.88');
      await page.reload();
      await page.getByTestId('calculate').waitFor();
      assert.equal(await valueOf(page, 'vial-price'), '35.88');
      assert.equal(await valueOf(page, 'peptide-name-0'), 'BPC-157');

      await page.getByTestId('reset-inputs').click();
      // Reset ends with the saved entry gone, not with blank inputs stored; a null from storage is
      // the sign of that.
      await page.waitForFunction(() => localStorage.getItem('calculator_inputs') === null);
      assert.equal(await valueOf(page, 'vial-price'), '');
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('fills the first empty row and leaves the others as typed', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page } = app;
    await page.getByTestId('calculate').waitFor();
    await settle(page);
    await page.getByTestId('peptide-name-0').fill('TB-500');
    await page.getByTestId('peptide-amount-0').fill('10');
    // Row 0 now has a name and an amount, so the new row 1 is the first empty one and the vial has
    // to land there.
    await page.getByTestId('add-peptide').click();
    await page.getByTestId('peptide-name-1').waitFor();
    await page.getByTestId('tab-search').click();
    await openBpc157Details(page);
    await page.getByTestId(USE_5MG).click();
    await page.getByTestId('snackbar').getByText(PLACED, { exact: true }).waitFor();
    await page.getByTestId('calculate').waitFor();
    assert.deepEqual(
      [
        await valueOf(page, 'peptide-name-0'),
        await valueOf(page, 'peptide-amount-0'),
        await valueOf(page, 'peptide-name-1'),
        await valueOf(page, 'peptide-amount-1'),
        await valueOf(page, 'vial-price'),
      ],
      ['TB-500', '10', 'BPC-157', '5', '35.88'],
    );
    // An added third row would leave the five values above correct, so its absence is checked
    // separately.
    assert.equal(await page.getByTestId('peptide-row-2').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('is reached and pressed by keyboard alone', async () => {
    const app = await openApp(browser(), { path: '/search' });
    const { page } = app;
    await page.getByTestId('search-field').waitFor();
    await settle(page);
    // Focus is set by script just to have a starting point; from here on the test uses keys alone.
    await page.getByTestId('search-field').focus();
    await page.keyboard.type('BPC-157');
    await page.getByTestId('peptide-result-bpc-157').waitFor();
    await settle(page);
    // If ten presses don't reach the result, the loop simply ends. Enter then goes to whatever has
    // the focus, and the wait for the details heading is what fails.
    for (let i = 0; i < 10; i += 1) {
      await page.keyboard.press('Tab');
      // The focused element may lie inside the one that carries the test id, so the search climbs
      // from it to the nearest ancestor with an id.
      const at = await page.evaluate(() =>
        document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
      );
      if (at === 'peptide-result-bpc-157') break;
    }
    await page.keyboard.press('Enter');
    await detailsHeading(page).waitFor();
    await settle(page);
    let reached = false;
    for (let i = 0; i < 30 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      // The loose comparison covers both misses: undefined when nothing is active, null when no
      // ancestor matches.
      reached = await page.evaluate(
        (id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null,
        USE_5MG,
      );
    }
    assert.ok(reached, 'Tab reaches "Use in calculator"');
    await page.keyboard.press('Enter');
    await landsOnCalculator(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('never carries a price or an amount the calculator cannot take from hostile rows', async () => {
    const app = await openApp(browser(), { path: '/search' });
    const { page } = app;
    await standInBackend(page);
    // Every 5 mg offer at $999,999, a price a row may hold but no vial has; the 10 mg pack
    // claiming a billion mg.
    await page.route(
      (url) =>
        url.pathname.endsWith('/supplier_products') &&
        (url.searchParams.get('peptide_id') ?? '').startsWith('eq.'),
      async (route: Route) => {
        const response = await route.fetch();
        const rows = (await response.json()) as {
          price: number;
          quantity: { id: string; quantity: number } | null;
        }[];
        for (const row of rows) {
          // `quantity` may be null, and the optional chaining leaves such rows as they are. For
          // the 10 mg pack, the matching id proves that `quantity` exists before it is written to.
          if (row.quantity?.id === FIVE_MG_ID) row.price = 999_999;
          if (row.quantity?.id === TEN_MG_ID) row.quantity.quantity = 1e9;
        }
        await route.fulfill({ response, json: rows });
      },
    );
    await openBpc157Details(page);

    const tenMg = page.getByTestId(`use-in-calculator-${TEN_MG_ID}`);
    await tenMg.scrollIntoViewIfNeeded();
    // An amount over the limit refuses the whole vial, so the sheet stays open and the next press
    // can be made from it.
    await tenMg.click();
    await page
      .getByTestId('snackbar')
      .getByText(/^BPC-157, 1000000000 mg was not added: the calculator takes up to 1,000,000 mg/)
      .waitFor();
    await detailsHeading(page).waitFor();

    await page.getByTestId(USE_5MG).scrollIntoViewIfNeeded();
    // Here only the price is over its limit: the vial is still carried, and the price field stays
    // empty.
    await page.getByTestId(USE_5MG).click();
    await page
      .getByTestId('snackbar')
      .getByText(
        'BPC-157, 5 mg is in the calculator, without its price: a vial price goes up to $100,000',
        { exact: true },
      )
      .waitFor();
    await page.getByTestId('calculate').waitFor();
    assert.equal(await valueOf(page, 'peptide-amount-0'), '5');
    assert.equal(await valueOf(page, 'vial-price'), '');
    // With the 5 mg vial in row 0 and no row 1, the refused pack has left nothing behind.
    assert.equal(await page.getByTestId('peptide-row-1').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    for (const viewport of [
      { width: 412, height: 915 },
      { width: 360, height: 800 },
    ]) {
      it(`looks right in ${scheme} at ${viewport.width}x${viewport.height}`, async () => {
        const app = await openBpc157(browser(), viewport, scheme);
        const { page } = app;
        await page.getByTestId(USE_5MG).scrollIntoViewIfNeeded();
        await settle(page);
        // Scheme and width are part of the name, so the four runs don't overwrite one another's
        // pictures.
        await screenshot(page, `use-in-calculator-sheet-${scheme}-${viewport.width}`);
        await page.getByTestId(USE_5MG).click();
        await landsOnCalculator(page);
        await page.getByTestId('water-volume').fill('2');
        await page.getByTestId('peptide-dose-0').fill('250');
        await page.getByTestId('calculate').click();
        // The cost appears only after the calculation, so waiting for it keeps the second picture
        // from showing the form without a result.
        await page.getByTestId('result-cost').waitFor();
        await settle(page);
        await screenshot(page, `use-in-calculator-cost-${scheme}-${viewport.width}`);
        // The price field may be out of view once the result is shown, so it is scrolled to for
        // the third picture.
        await page.getByTestId('vial-price').scrollIntoViewIfNeeded();
        await settle(page);
        await screenshot(page, `use-in-calculator-field-${scheme}-${viewport.width}`);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
