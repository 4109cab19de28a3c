/*
 * Drives the search page over a backend whose answers a journey can hold back, replace or cut off,
 * and checks what the page shows meanwhile and afterwards. Each journey opens its own page and
 * backend, sets up the trouble before the action that meets it, and then reads the page by test
 * id. Where an answer is held, the order matters: hold, act, await `seen`, change the page,
 * release, await `finished`, settle. Only after that does finding the page unchanged prove that
 * the late answer was ignored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { detailsHeading, screenshot, settle } from './harness';
import {
  callOf,
  openSearch,
  peptideCards,
  search,
  SEMAGLUTIDE,
  SEMAX,
  textOf,
} from './search-network-steps';

/** Resolves with the time at which `testId` shows on the page. */
async function shownAt(page: Page, testId: string, timeout: number): Promise<number> {
  // The timeouts passed in are wider than the limits asserted later (10 s against 2 s, 20 s
  // against 11 s), so a report that is somewhat late still fails with its measured time instead of
  // a bare time-out.
  await page.getByTestId(testId).waitFor({ timeout });
  return Date.now();
}

describe('search on a slow or failing network', () => {
  const browser = suiteBrowser();

  it('shows only the latest query: a slow older answer never replaces it', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    // callOf compares the whole query, so "sema" is held while "semax", which begins with it, goes
    // through. The hold is set before typing, or the request could slip past.
    const slowSema = backend.holdBack(callOf('sema'));
    await search(page, 'sema');
    const sema = await slowSema.seen;
    await page.getByTestId('search-progress').waitFor();
    await screenshot(page, 'search-searching');

    await search(page, 'semax');
    await page.getByTestId(SEMAX).waitFor();
    // "sema" is still held here, so the progress must follow the latest query alone and not wait
    // for every request to end.
    await page.getByTestId('search-progress').waitFor({ state: 'detached' });
    const semaxCards = await peptideCards(page);
    // Both queries find the same peptides; the ranking tells the answers apart.
    assert.equal(semaxCards[0], SEMAX);
    // The old answer is let go only now, after the newer one is on the page. Without waiting for
    // it to finish, the checks below could pass simply because it had not arrived yet.
    slowSema.release();
    await backend.finished(sema);
    await settle(page);

    assert.deepEqual(await peptideCards(page), semaxCards);
    assert.equal(await page.getByTestId('search-progress').count(), 0);
    // The field kept the keyboard through every change of the list below it.
    await page.keyboard.type(' ');
    assert.equal(await page.getByTestId('search-field').inputValue(), 'semax ');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('leaves the list empty when the field is cleared during a pending search', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    // The match is exact and the backend sees the query in lower case, though it is typed with a
    // capital.
    const slow = backend.holdBack(callOf('semaglutide'));
    await search(page, 'Semaglutide');
    const pending = await slow.seen;

    await page.getByTestId('search-clear').click();
    slow.release();
    await backend.finished(pending);
    await settle(page);

    await page.getByTestId('search-placeholder').waitFor();
    // count() reads the page at once without waiting, so a zero means something only after the
    // late answer has finished and the page has settled.
    assert.equal(await page.getByTestId(SEMAGLUTIDE).count(), 0);
    assert.equal(await page.getByTestId('search-count').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('says at once when the backend cannot be reached, and "Retry" brings results once it is back', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    backend.setMode('offline');
    await search(page, 'Semax');

    const failedAt = await shownAt(page, 'search-failure', 10_000);
    const calls = backend.requests.filter(callOf('semax'));
    // One request, failed at once: no retries stacking up (they took about 7 s).
    assert.equal(calls.length, 1);
    // Measured from the request rather than from the typing, so any pause before the request goes
    // out is not counted.
    assert.ok(
      failedAt - calls[0].at < 2_000,
      `reported ${failedAt - calls[0].at} ms after the request`,
    );
    assert.match(
      await textOf(page, 'search-failure-message'),
      /^Search failed: Could not reach the price database\./,
    );
    // A failed search must not pass for one that found nothing.
    assert.equal(await page.getByTestId('search-no-matches').count(), 0);
    await settle(page);
    await screenshot(page, 'search-failure-retry');

    // The backend has to be back before the click, since the retry would otherwise fail again. The
    // field is not touched: "Retry" searches for the text already in it.
    backend.setMode('online');
    await page.getByTestId('search-failure-retry').click();
    await page.getByTestId(SEMAX).waitFor();
    assert.equal(await page.getByTestId('search-failure').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('reports a backend that never answers as a time-out within 11 s, with "Retry"', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    backend.setMode('silent');
    await search(page, 'Semax');

    const failedAt = await shownAt(page, 'search-failure', 20_000);
    const [call] = backend.requests.filter(callOf('semax'));
    const waited = failedAt - call.at;
    // Allows half a second below the 10 s limit and one second above it: 10,200 ms passes, while
    // 9,400 ms would mean the page gave up early.
    assert.ok(waited >= 9_500 && waited <= 11_000, `reported after ${waited} ms`);
    assert.equal(
      await textOf(page, 'search-failure-message'),
      'Search failed: The price database did not answer within 10 seconds.',
    );
    await page.getByTestId('search-failure-retry').waitFor();
    // The clear button is there all along.
    await page.getByTestId('search-clear').click();
    await page.getByTestId('search-placeholder').waitFor();
    await app.close();
  });

  it('says in plain words what a broken answer is, keeping the results, and never freezes', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    await search(page, 'BPC');
    await page.getByTestId('peptide-result-bpc-157').waitFor();
    // These cards are the results that must outlast each of the broken answers below.
    const cards = await peptideCards(page);
    // Four ways to fail: an error page, JSON cut short, valid JSON of the wrong shape, and an
    // error body of about 5.4 million characters (18 × 300,000), which must not hold the page up.
    // `says` is the message expected; the other fields make up the reply.
    const answers = [
      {
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        says: 'Search failed: The price database answered with an error (HTTP 502).',
      },
      {
        status: 200,
        contentType: 'application/json',
        body: '{"rows": [',
        says: 'Search failed: The price database sent an answer that could not be read.',
      },
      {
        status: 200,
        contentType: 'application/json',
        body: '{"not": "a list"}',
        says: 'Search failed: The price database sent an unexpected answer: a list of rows was expected.',
      },
      {
        status: 500,
        contentType: 'text/html',
        body: `<html>${'<p>stack trace</p>'.repeat(300_000)}</html>`,
        says: 'Search failed: The price database answered with an error (HTTP 500).',
      },
    ];
    for (const [index, answer] of answers.entries()) {
      backend.setMode(answer);
      // The index makes each round a new text, "BPC-157 0" to "BPC-157 3", so that each starts a
      // search of its own.
      await search(page, `BPC-157 ${index}`);
      await page.getByTestId('search-failure').waitFor();
      assert.equal(await textOf(page, 'search-failure-message'), answer.says);
      assert.deepEqual(await peptideCards(page), cards);
      await page.getByTestId('search-failure-retry').waitFor();
    }
    assert.equal(await page.getByTestId('search-no-matches').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('leaves the loading layer of the details with back, and opens nothing after', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    await search(page, 'Semax');
    await page.getByTestId(SEMAX).waitFor();
    // Set once the results are up, and narrowed to a peptide asked for by its id, so that the hold
    // catches the request of the details and not one of the search.
    const slowPricing = backend.holdBack(
      (request) => request.url.pathname.endsWith('/peptides') && request.url.searchParams.has('id'),
    );
    await page.getByTestId(SEMAX).click();
    await page.getByTestId('loading-layer').waitFor();
    const pricing = await slowPricing.seen;

    // Back is pressed while the pricing is still held, so its answer arrives when nobody waits for
    // it any more.
    await page.goBack();
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    slowPricing.release();
    await backend.finished(pricing);
    await settle(page);

    assert.match(page.url(), /\/search$/);
    assert.equal(await page.getByText('Available Quantities', { exact: true }).count(), 0);
    // Opening the same peptide again shows that the abandoned attempt left the card usable.
    await page.getByTestId(SEMAX).click();
    await detailsHeading(page).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
