import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { suiteBrowser } from './browser';
import { NARROW_PHONE, openApp, PHONE, settle } from './harness';

/** A server takes at most this much for a request's head; a longer URL gets 431. */
const REQUEST_HEAD_LIMIT = 16 * 1024;

async function openSearch(browser: Browser, viewport: { width: number; height: number } = PHONE) {
  const app = await openApp(browser, { path: '/search', viewport });
  await app.page.getByTestId('search-field').waitFor();
  await settle(app.page);
  return app;
}

/** Types `text` into the emptied field key by key, as a person does. */
async function typeQuery(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

/** The peptide and product cards on the page, in order. */
async function cards(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="peptide-result-"], [data-testid^="product-result-"]')
    .evaluateAll((found) => found.map((card) => card.getAttribute('data-testid') ?? ''));
}

/**
 * Does `edit` to the field and waits for the search it starts to end: a product search goes
 * out (so the search has started, with the progress circle shown since the keystroke) and the
 * progress circle goes. Gives the count line then; fails with the page's words if the search
 * fails instead.
 */
async function searchAfter(page: Page, edit: () => Promise<void>): Promise<string> {
  const productSearch = page.waitForResponse((response) => response.url().includes('is_kit'));
  const failure = page.getByTestId('search-failure');
  const failed = failure.waitFor().then(
    () => true,
    () => false,
  );
  await edit();
  if (await Promise.race([productSearch.then(() => false), failed])) {
    assert.fail(`The search failed: ${await failure.textContent()}`);
  }
  await page.getByTestId('search-progress').waitFor({ state: 'detached' });
  return (await page.getByTestId('search-count').textContent()) ?? '';
}

function peptideRows(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    name: `Listed Peptide ${i}`,
    slug: `listed-peptide-${i}`,
    synonyms: [],
    is_combo: false,
    popularity_score: count - i,
    has_suppliers: false,
  }));
}

describe('what a search sends', () => {
  const browser = suiteBrowser();

  it('checks the stock of a 500-peptide answer in URLs the server takes', async () => {
    const app = await openSearch(browser());
    const { page } = app;
    const body = JSON.stringify(peptideRows(500));
    await page.route('**/rest/v1/rpc/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const checks: Request[] = [];
    const failed: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('select') === 'peptide_id') checks.push(request);
    });
    page.on('requestfailed', (request) => failed.push(request.url().slice(0, 120)));

    assert.match(await searchAfter(page, () => typeQuery(page, 'listed')), /^500 results found/);
    await page.getByTestId('peptide-result-listed-peptide-0').waitFor();
    assert.equal(await page.getByTestId('search-failure').count(), 0);
    assert.deepEqual(failed, []);
    assert.equal(checks.length, 10);
    for (const check of checks) {
      assert.ok(check.url().length < REQUEST_HEAD_LIMIT, `${check.url().length} characters`);
      const response = await check.response();
      assert.equal(response?.status(), 200);
    }
    await app.close();
  });

  for (const [label, viewport] of [
    ['412 × 915', PHONE],
    ['320 × 640', NARROW_PHONE],
  ] as const) {
    it(`finds for a NUL typed in the field what the text without it finds, at ${label}`, async () => {
      const app = await openSearch(browser(), viewport);
      const { page } = app;

      const countLine = await searchAfter(page, () => typeQuery(page, 'semax'));
      const expected = await cards(page);
      assert.ok(expected.includes('peptide-result-semax'), expected.join());

      assert.equal(await searchAfter(page, () => typeQuery(page, 'se\u0000max')), countLine);
      assert.deepEqual(await cards(page), expected);
      assert.equal(await page.getByTestId('search-failure').count(), 0);
      // What was typed stays in the field.
      assert.equal(await page.getByTestId('search-field').inputValue(), 'se\u0000max');
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('finds for a pasted query with control characters what the text without them finds', async () => {
    const app = await openSearch(browser());
    const { page } = app;
    const field = page.getByTestId('search-field');

    const countLine = await searchAfter(page, () => field.fill('bpc'));
    const expected = await cards(page);

    assert.equal(await searchAfter(page, () => field.fill('\u0007b\u0000pc\u001b')), countLine);
    assert.deepEqual(await cards(page), expected);
    assert.equal(await page.getByTestId('search-failure').count(), 0);
    await app.close();
  });
});
