/*
 * Walks through the search tab from the typed text to the result cards, the details sheet and the
 * supplier's page, against known seed rows. Each journey opens its own page with openSearch and
 * fills the field; those that need a peptide's offers go on through openPeptide, which returns
 * once the sheet has settled. Some journeys put a route between the page and the backend to delay,
 * rewrite or abort answers. Such a route must stand before the step that sends the request, or the
 * request passes it by.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { detailsHeading, openApp, screenshot, settle } from './harness';

// Seed rows the journeys name.
const BPC_5MG = 'quantity-0a000000-0000-4000-8000-000000000003';
/**
 * An offer's test id is "offer-" and the id of its row in the pricing answer; the refused-link
 * journey relies on this to find the row it changes.
 */
const ALPHA_BPC_5MG = 'offer-5b000000-0000-4000-8000-000000000001';
// Borealis Biochem has no affiliate template: its product URL is opened as it stands.
const BOREALIS_BPC_5MG = 'offer-5b000000-0000-4000-8000-000000000002';
// The product URL goes into the affiliate template as one encoded parameter value.
const ALPHA_BPC_5MG_LINK =
  'https://alpha-peptides.example/go?ref=lumetra&to=https%3A%2F%2Falpha-peptides.example%2Fproducts%2Fbpc-157-5mg';

/** The pricing request of a peptide's details sheet. */
const isPricingRequest = (url: URL) =>
  url.pathname.endsWith('/rest/v1/supplier_products') &&
  (url.searchParams.get('peptide_id') ?? '').startsWith('eq.');

/**
 * Returns once the field is there and the page has settled, so a journey can type straight away.
 */
async function openSearch(browser: Browser, colorScheme: 'light' | 'dark' = 'light') {
  const app = await openApp(browser, { path: '/search', colorScheme });
  await app.page.getByTestId('search-field').waitFor();
  await settle(app.page);
  return app;
}

/**
 * fill replaces the whole text in one step, so a second search needs no clearing first.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('search-field').fill(text);
}

/**
 * Waits for a count line, not for a new one: if an earlier search left its line standing, that
 * text is returned. Callers with older results on the page therefore wait for a card or the
 * failure first.
 */
async function countLine(page: Page): Promise<string> {
  const line = page.getByTestId('search-count');
  await line.waitFor();
  return (await line.textContent()) ?? '';
}

/**
 * The click itself waits for the card, so this may directly follow a search that has not been
 * answered yet.
 */
async function openPeptide(page: Page, slug: string): Promise<void> {
  await page.getByTestId(`peptide-result-${slug}`).click();
  await detailsHeading(page).waitFor();
  await settle(page);
}

/** The offer tiles of one quantity card, in order. */
async function tileIds(page: Page, card: string): Promise<string[]> {
  // Looks inside the one card only, so that offers of other quantities are not counted.
  // evaluateAll does not wait for tiles: with none there it gives an empty list.
  return page
    .getByTestId(card)
    .locator('[data-testid^="offer-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
}

describe('search tab', () => {
  const browser = suiteBrowser();

  for (const scheme of ['light', 'dark'] as const) {
    it(`lists a peptide's hits with the count line (${scheme})`, async () => {
      const app = await openSearch(browser(), scheme);
      const { page } = app;
      await screenshot(page, `search-empty-${scheme}`);
      await search(page, 'BPC');
      // The pattern ends right after "found": the line names a query only when the results belong
      // to another text, and here they belong to the text in the field.
      assert.match(await countLine(page), /^\d+ results? found$/);
      await page.getByTestId('peptide-result-bpc-157').waitFor();
      const blend = page.getByTestId('peptide-result-bpc-157-tb-500-blend');
      await blend.getByText('BLEND', { exact: true }).waitFor();
      // Named by what it shows, so that a user who speaks what they see reaches it.
      await page
        .getByTestId('peptide-result-bpc-157')
        .and(
          page.getByRole('button', {
            name: /^BPC-157\s*Also known as: .*Available from suppliers$/,
          }),
        )
        .waitFor();
      await screenshot(page, `search-results-${scheme}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it(`opens a peptide's offers in the details sheet (${scheme})`, async () => {
      const app = await openSearch(browser(), scheme);
      const { page } = app;
      await search(page, 'BPC-157');
      await page.getByTestId('peptide-result-bpc-157').waitFor();
      // Hold the pricing back until the loading layer has been seen.
      let release = () => {};
      // The promise runs its function at once, so `release` is already the real resolver when the
      // route is set. Once resolved it stays so, and later pricing requests pass without delay.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(isPricingRequest, async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId('peptide-result-bpc-157').click();
      await page.getByTestId('loading-layer').waitFor();
      // Released only after the loading layer was seen; a quick answer could otherwise remove it
      // before the check.
      release();
      await detailsHeading(page).waitFor();
      await page.getByTestId('loading-layer').waitFor({ state: 'detached' });

      const card = page.getByTestId(BPC_5MG);
      await card.getByText('Best Price', { exact: true }).waitFor();
      await card.getByText('All Suppliers (6)', { exact: true }).waitFor();
      const tiles = await tileIds(page, BPC_5MG);
      assert.equal(tiles.length, 6);
      // The count alone would miss a repeat: six tiles with one offer shown twice give a set of
      // five.
      assert.equal(new Set(tiles).size, 6, 'each offer is shown once');
      // The first tile's accessible name must carry the whole offer. The price per mg follows from
      // the 5 mg quantity: 35.88 / 5 = 7.176, shown as $7.18.
      await card
        .getByTestId(tiles[0])
        .and(
          page.getByRole('button', {
            name: /^Evergreen Lab Reagents\s*In Stock\s*Free Shipping\s*Coupon: GREEN12\s*\$35\.88\s*\$7\.18\/mg/,
          }),
        )
        .waitFor();
      await settle(page);
      await screenshot(page, `search-sheet-${scheme}`);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it("opens an offer at the supplier's affiliate link in a new page", async () => {
    const app = await openSearch(browser());
    const { page, context } = app;
    // Set on the context because the link opens in a new page, which a route on `page` would not
    // cover. The stub answer keeps the journey off the network.
    await context.route('https://alpha-peptides.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Alpha Peptides</title>' }),
    );
    await search(page, 'BPC-157');
    await openPeptide(page, 'bpc-157');
    // Listening starts before the click, or the new page could open unnoticed. The promise is
    // awaited only afterwards, since nothing opens until the click.
    const opened = context.waitForEvent('page');
    await page.getByTestId(ALPHA_BPC_5MG).click();
    const supplierPage = await opened;
    await supplierPage.waitForLoadState();
    assert.equal(supplierPage.url(), ALPHA_BPC_5MG_LINK);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('refuses a supplier link that is not a web address and says so', async () => {
    const app = await openSearch(browser());
    const { page, context } = app;
    // Fetches the real answer and changes one row, so the sheet is built as usual and only this
    // offer has a bad link.
    await page.route(isPricingRequest, async (route) => {
      const response = await route.fetch();
      const rows: { id: string; product_url: string }[] = await response.json();
      for (const row of rows) {
        if (`offer-${row.id}` === BOREALIS_BPC_5MG) row.product_url = 'javascript:alert(1)';
      }
      await route.fulfill({ response, json: rows });
    });
    await search(page, 'BPC-157');
    await openPeptide(page, 'bpc-157');
    let opened = 0;
    context.on('page', () => (opened += 1));
    await page.getByTestId(BOREALIS_BPC_5MG).click();
    await page.getByTestId('snackbar').getByText('Could not open link', { exact: true }).waitFor();
    // Read after the snackbar is up, when the page has already decided about the link; a zero read
    // right after the click would prove little.
    assert.equal(opened, 0);
    await settle(page);
    await screenshot(page, 'search-sheet-link-refused');
    await app.close();
  });

  it('closes the sheet with a tap outside it and with back, staying on the search', async () => {
    const app = await openSearch(browser());
    const { page } = app;
    await search(page, 'BPC-157');
    // Both closings run on the same page, so the second round also shows that the list still opens
    // a peptide after the first. The point (200, 40) lies near the top, above the sheet.
    for (const close of [() => page.mouse.click(200, 40), () => page.goBack()]) {
      await openPeptide(page, 'bpc-157');
      await close();
      await page.getByText('Available Quantities', { exact: true }).waitFor({ state: 'detached' });
      await settle(page);
      // Back must use up the sheet's history entry only, not leave the search as well.
      assert.match(page.url(), /\/search$/);
      assert.equal(await page.getByTestId('search-field').inputValue(), 'BPC-157');
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('lists a standalone product with its price and stock', async () => {
    const app = await openSearch(browser());
    const { page } = app;
    await search(page, 'Insulin Syringes 0.3');
    const card = page.getByTestId('product-result-5b000000-0000-4000-8000-000000000236');
    await card.getByText('Insulin Syringes 0.3 mL (100 pack)', { exact: true }).waitFor();
    await card.getByText('$23.14', { exact: true }).waitFor();
    await card.getByText('Out of Stock', { exact: true }).waitFor();
    await card.getByText('Cobalt Research Supply', { exact: true }).waitFor();
    // The text is narrow enough for a single hit, which checks the singular "result". The card was
    // awaited above, so the line is this search's own.
    assert.equal(await countLine(page), '1 result found');
    await app.close();
  });

  it('says "Search failed: " and keeps the results when the backend cannot be reached', async () => {
    const app = await openSearch(browser());
    const { page } = app;
    await search(page, 'BPC');
    await page.getByTestId('peptide-result-bpc-157').waitFor();
    const before = await countLine(page);
    // Set after the first results are in, so there is something to keep. From here on the page's
    // matching requests fail as network errors, with no HTTP status.
    await page.route('**/rest/v1/**', (route) => route.abort());
    await search(page, 'Semaglutide');
    await page
      .getByTestId('search-failure')
      .getByText(/^Search failed: /)
      .waitFor();
    await page.getByTestId('peptide-result-bpc-157').waitFor();
    // The results kept are another text's answer, and the count line says whose.
    assert.equal(await countLine(page), `${before} for "BPC"`);
    assert.equal(await page.getByTestId('search-progress').count(), 0);
    await page.getByTestId('search-clear').waitFor();
    await app.close();
  });

  it('keeps the typed text and the results across a visit to another tab', async () => {
    const app = await openSearch(browser());
    const { page } = app;
    await search(page, 'BPC');
    await page.getByTestId('peptide-result-bpc-157').waitFor();
    await page.getByTestId('tab-calculator').click();
    // Makes sure the search tab was really left. The way back is the tab bar too, because
    // page.goto would load the app anew and drop what it holds in memory.
    await page.waitForURL('**/dashboard');
    await settle(page);
    await page.getByTestId('tab-search').click();
    await page.waitForURL('**/search');
    assert.equal(await page.getByTestId('search-field').inputValue(), 'BPC');
    await page.getByTestId('peptide-result-bpc-157').waitFor();
    await app.close();
  });
});
