/*
 * Checks that the search screen shows no price from data that can't be right, whether it was saved
 * in localStorage or arrives in an answer. The saved-price tests let the app store real answers,
 * rewrite their timestamps, reload and go offline, so that only the spoiled copy could supply a
 * price. The other tests put a route between page and backend that alters rows, and it has to be
 * in place before the typing that sets off the requests. Checks that something is absent come
 * after a wait for a visible outcome, since a count of zero also holds before anything is drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { suiteBrowser } from './browser';
import { detailsHeading, openApp, screenshot, settle, SMALL_PHONE } from './harness';
import { standInBackend } from './stand-in-backend';

const SEMAX = 'peptide-result-semax';
/**
 * The search results and an opened peptide's prices are saved under separate keys, so a test can
 * spoil one and leave the other usable.
 */
const SEARCHES_KEY = 'saved_search_prices';
const PRICING_KEY = 'saved_peptide_prices';
/**
 * In milliseconds, without leap days: 3,650 days, or 315,360,000,000.
 */
const TEN_YEARS = 10 * 365 * 24 * 3_600_000;

/** Any price at all: none of an answer that did not read may show. */
const ANY_PRICE = /\$/;

async function openSearch(browser: Browser, viewport = SMALL_PHONE) {
  const app = await openApp(browser, { path: '/search', viewport });
  // A wait that never ends says nothing: fail it with what was awaited.
  app.page.setDefaultTimeout(20_000);
  // Set up before any text is typed, so that the searches of the tests come after it.
  const backend = await standInBackend(app.page);
  await app.page.getByTestId('search-field').waitFor();
  await settle(app.page);
  return { ...app, backend };
}

/** Replaces the field's text with `text`, typed key by key as a person does. */
async function retype(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.click();
  // Selecting the old text makes the first key replace it; otherwise the new text would be added
  // to what the field holds.
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(text);
}

/** Stamps every answer saved under `key` with `fetchedAt`, as a clock set wrong would. */
async function restamp(page: Page, key: string, fetchedAt: number): Promise<void> {
  // The function runs in the page and can't see this scope, so the key and the stamp travel as an
  // argument.
  await page.evaluate(
    ([storageKey, stamp]) => {
      // A missing key parses to an object without `entries`, and the loop then throws: the test
      // fails instead of going on with nothing restamped.
      const saved = JSON.parse(localStorage.getItem(storageKey) ?? '{}');
      for (const entry of saved.entries) entry.fetched_at = stamp;
      localStorage.setItem(storageKey, JSON.stringify(saved));
    },
    [key, fetchedAt] as const,
  );
}

const pageText = (page: Page) => page.locator('body').innerText();

/**
 * Fulfils the matching requests with the demo backend's rows, changed by `change`; `answered`
 * settles once the first such answer is handed to the page.
 */
async function tamper(
  page: Page,
  matches: (url: URL) => boolean,
  change: (rows: Record<string, unknown>[]) => void,
): Promise<{ answered: Promise<void> }> {
  // The promise's executor runs at once, so the real resolver replaces this empty function before
  // the route can be called.
  let answered = () => {};
  const first = new Promise<void>((resolve) => (answered = resolve));
  // Playwright tries the route registered last first, so this one goes ahead of matching routes
  // the page already has.
  await page.route(
    (url) => matches(url),
    async (route: Route) => {
      const response = await route.fetch();
      const rows = (await response.json()) as Record<string, unknown>[];
      change(rows);
      // Status and headers come from the real response; only the body is replaced. Calling
      // `answered` again for later requests has no effect on a settled promise.
      await route.fulfill({ response, json: rows });
      answered();
    },
  );
  // Wrapped in an object on purpose: an async function that returns a bare promise waits for it,
  // so `await tamper(...)` would hang before the test typed the text that causes the request.
  return { answered: first };
}

/**
 * Both kinds of request go to the same path and differ in `peptide_id`: a filter starting with
 * `eq.` here, `is.null` for the product search. A request without the parameter matches neither.
 */
const isOffersRequest = (url: URL) =>
  url.pathname.endsWith('/supplier_products') &&
  (url.searchParams.get('peptide_id') ?? '').startsWith('eq.');

const isProductSearch = (url: URL) =>
  url.pathname.endsWith('/supplier_products') && url.searchParams.get('peptide_id') === 'is.null';

describe('prices that cannot be right are never shown', () => {
  const browser = suiteBrowser();

  // 1e300 lies beyond the 8.64e15 ms a Date can hold. The other two are dates it can hold: one in
  // the future, one about 31,700 years before 1970.
  for (const [label, stamp] of [
    ['1e300', 1e300],
    ['ten years ahead', Date.now() + TEN_YEARS],
    ['-1e15', -1e15],
  ] as const) {
    it(`drops saved prices stamped ${label}, for the search and for the opened peptide`, async () => {
      const { page, backend, errors, close } = await openSearch(browser());
      await retype(page, 'Semax');
      await page.getByTestId(SEMAX).click();
      await detailsHeading(page).waitFor();
      await page.goBack();
      // Restamping before both saves are written would find no entry, or have its stamp
      // overwritten by the late save.
      await page.waitForFunction(
        (keys) => keys.every((key) => localStorage.getItem(key)?.includes('Semax')),
        [SEARCHES_KEY, PRICING_KEY],
      );

      // The opened peptide's prices first: the saved search still stands.
      await restamp(page, PRICING_KEY, stamp);
      await page.reload();
      await page.getByTestId('search-field').waitFor();
      // Offline before the typing, so the results can only come from the saved search.
      backend.setMode('offline');
      await retype(page, 'Semax');
      await page.getByTestId('search-saved').waitFor();
      await page.getByTestId(SEMAX).click();
      await page
        .getByTestId('snackbar')
        .getByText(/^Failed to load details: /)
        .waitFor();
      assert.equal(await page.getByTestId('details-saved').count(), 0);
      // The bad entry is removed from storage, not merely left undisplayed.
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), PRICING_KEY), null);

      // The backend is still offline, so with the saved search spoiled as well nothing is left to
      // show.
      await restamp(page, SEARCHES_KEY, stamp);
      await page.reload();
      await page.getByTestId('search-field').waitFor();
      await retype(page, 'Semax');
      await page.getByTestId('search-failure').waitFor();
      assert.equal(await page.getByTestId('search-saved').count(), 0);
      assert.equal(await page.getByTestId(SEMAX).count(), 0);
      const text = await pageText(page);
      assert.doesNotMatch(text, /Saved prices from|NaN/);
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), SEARCHES_KEY), null);
      assert.deepEqual(errors, []);
      await close();
    });
  }

  // Numbers appear in the messages as JavaScript prints them, so 1e307 reads 1e+307. The supplier
  // changes copy the other supplier fields, which leaves one wrong value per row.
  for (const [label, change, message] of [
    [
      'a price of 1e307',
      (row: Record<string, unknown>) => (row.price = 1e307),
      '"price" must be an amount from 0 to 1000000, found number 1e+307.',
    ],
    [
      'a price of -40',
      (row: Record<string, unknown>) => (row.price = -40),
      '"price" must be an amount from 0 to 1000000, found number -40.',
    ],
    [
      'a shipping of 1e308',
      (row: Record<string, unknown>) =>
        (row.supplier = { ...(row.supplier as object), average_shipping_cost: 1e308 }),
      '"supplier.average_shipping_cost" must be an amount from 0 to 1000000, found number 1e+308.',
    ],
    [
      'a coupon of 150 %',
      (row: Record<string, unknown>) =>
        (row.supplier = { ...(row.supplier as object), coupon_discount_percent: 150 }),
      '"supplier.coupon_discount_percent" must be a percentage from 0 to 100, found number 150.',
    ],
  ] as const) {
    it(`says an offer row with ${label} cannot be read, and shows no price of it`, async () => {
      const { page, errors, close } = await openSearch(browser());
      // The last offer goes bad: the good rows before it are not shown from half an answer.
      await tamper(page, isOffersRequest, (rows) => change(rows[rows.length - 1]));
      await retype(page, 'Semax');
      await page.getByTestId(SEMAX).click();
      await page
        .getByTestId('snackbar')
        .getByText(`Failed to load details: Could not read a supplier product: ${message}`)
        .waitFor();
      await settle(page);
      assert.equal(await page.getByText('Available Quantities', { exact: true }).count(), 0);
      assert.doesNotMatch(await pageText(page), ANY_PRICE);
      // Runs of other characters become one dash: "a price of -40" gives `a-price-of-40`.
      await screenshot(page, `untrusted-offer-${label.replace(/\W+/g, '-')}`);
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('leaves out standalone products when one of their rows has no real price', async () => {
    const { page, errors, close } = await openSearch(browser());
    let tampered = 0;
    const { answered } = await tamper(page, isProductSearch, (rows) => {
      tampered = rows.length;
      // One bad row is enough: the checks below expect no product at all, including those from the
      // untouched rows.
      if (rows.length > 0) rows[0].price = 1e307;
    });
    await retype(page, 'Bacteriostatic');
    await answered;
    // Only meaningful after `answered`: before the search starts there may be no progress element,
    // and a wait for its absence would end at once.
    await page.getByTestId('search-progress').waitFor({ state: 'detached' });
    await page.getByTestId('search-no-matches').waitFor();
    await settle(page);
    // Had the answer been empty, the missing products would prove nothing.
    assert.ok(tampered > 0, 'the product search answered no rows to tamper with');
    assert.equal(await page.locator('[data-testid^="product-result-"]').count(), 0);
    assert.doesNotMatch(await pageText(page), ANY_PRICE);
    assert.deepEqual(errors, []);
    await close();
  });
});
