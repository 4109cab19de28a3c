/*
 * Checks what the search page says about its results when the answer for the current text is late,
 * fails or cannot be fetched. `app.backend` controls the network: it can hold back one call,
 * answer with a fixed status, or go offline. The first two tests start from saved Semax results,
 * then search for other text and compare the cards and the count line before, during and after the
 * trouble. The third one fills the store itself by searching online, reloads, and reads the same
 * prices back offline.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteBrowser } from './browser';
import { detailsHeading, screenshot, settle } from './harness';
import {
  callOf,
  NAMES_SEMAX,
  openSearch,
  peptideCards,
  retype,
  search,
  SEMAX,
  showSavedSemax,
  textOf,
} from './search-network-steps';

describe('search on a slow or failing network', () => {
  const browser = suiteBrowser();

  it('drops the saved-prices mark at the first key of other text, and names whose results stay', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    await showSavedSemax(page, backend);
    // The baseline for later: the same cards must still stand while other text is being searched.
    const semaxCards = await peptideCards(page);
    // Here the text and the results belong together, so the count line ends after "found" and
    // names no search.
    assert.match(await textOf(page, 'search-count'), /^\d+ results? found$/);

    // Registered before the first key, so that the call for "tirz" cannot slip through before it
    // is held.
    const slowTirz = backend.holdBack(callOf('tirz'));
    await page.getByTestId('search-field').click();
    // Selecting everything makes the first key replace the old text, so the field goes straight to
    // "t" instead of growing.
    await page.getByTestId('search-field').press('ControlOrMeta+a');
    for (const [index, key] of [...'tirz'].entries()) {
      await page.keyboard.type(key);
      const typed = 'tirz'.slice(0, index + 1);
      // Waits until the field holds exactly the prefix typed so far, for index 1 "ti". The checks
      // after it read the page once, so they apply to that very key and not to a later state.
      await page.waitForFunction(
        (text) =>
          document.querySelector<HTMLInputElement>('[data-testid="search-field"]')?.value === text,
        typed,
      );
      assert.equal(
        await page.getByTestId('search-saved').count(),
        0,
        `saved mark under "${typed}"`,
      );
      assert.match(await textOf(page, 'search-count'), NAMES_SEMAX);
    }
    // `seen` yields the held call once it has been made, and the same value later tells `finished`
    // which call to wait for. From here until `release`, the page is known to be waiting for its
    // answer.
    const tirz = await slowTirz.seen;
    await page.getByTestId('search-progress').waitFor();
    assert.equal(await page.getByTestId('search-saved').count(), 0);
    assert.match(await textOf(page, 'search-count'), NAMES_SEMAX);
    assert.deepEqual(await peptideCards(page), semaxCards);
    await screenshot(page, 'search-saved-other-text');

    // The release has to come first: waiting for a held call to finish would never end.
    slowTirz.release();
    await backend.finished(tirz);
    await page.getByTestId('peptide-result-tirzepatide').waitFor();
    await page.getByTestId('search-progress').waitFor({ state: 'detached' });
    assert.match(await textOf(page, 'search-count'), /^\d+ results? found$/);
    assert.equal(await page.getByTestId('search-saved').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('under a failure for other text, names the text the results shown answer', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    await showSavedSemax(page, backend);
    const semaxCards = await peptideCards(page);

    // The backend is reachable but answers with a server error, unlike the offline case in the
    // last test.
    backend.setMode({
      status: 500,
      contentType: 'application/json',
      body: '{"code":"XX000","message":"backend broke","details":null,"hint":null}',
    });
    await retype(page, 'ghk');
    await page.getByTestId('search-failure').waitFor();
    assert.match(await textOf(page, 'search-failure-message'), /^Search failed: /);
    assert.equal(await page.getByTestId('search-saved').count(), 0);
    assert.match(await textOf(page, 'search-count'), NAMES_SEMAX);
    // A failed search must not clear the list: the old cards stay, and the count line says which
    // text they answer.
    assert.deepEqual(await peptideCards(page), semaxCards);
    await settle(page);
    await screenshot(page, 'search-failure-other-text');

    // The backend has to work again before the retry is clicked, or the second attempt would meet
    // the same error.
    backend.setMode('online');
    await page.getByTestId('search-failure-retry').click();
    await page.getByTestId('peptide-result-ghk-cu').waitFor();
    await page.getByTestId('search-failure').waitFor({ state: 'detached' });
    assert.match(await textOf(page, 'search-count'), /^\d+ results? found$/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('shows the saved prices of a search and a peptide when offline, after a restart', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    await search(page, 'Semax');
    await page.getByTestId(SEMAX).click();
    await detailsHeading(page).waitFor();
    await settle(page);
    // Kept for comparison with the offline sheet. The final check also requires this text to be
    // non-empty, since any string ends with an empty one and the comparison would then pass
    // without proving anything.
    const freshPrices = await page.getByTestId('peptide-details-sheet').textContent();
    // Going back closes the sheet; waiting for its heading to leave confirms that before the
    // reload.
    await page.goBack();
    await page.getByText('Available Quantities', { exact: true }).waitFor({ state: 'detached' });

    // The reload discards what the page held in memory, and only then does the backend go offline.
    // Whatever prices appear afterwards must therefore come from storage that outlives a page
    // load.
    await page.reload();
    await page.getByTestId('search-field').waitFor();
    backend.setMode('offline');
    await search(page, 'Semax');

    await page.getByTestId('search-saved').waitFor();
    assert.match(
      await textOf(page, 'search-saved-title'),
      /^Saved prices from \d{1,2} \w{3} \d{4}, \d\d:\d\d$/,
    );
    assert.match(await textOf(page, 'search-saved-message'), /^Could not reach the price database/);
    await page.getByTestId('search-saved-retry').waitFor();
    await page.getByTestId(SEMAX).waitFor();
    await settle(page);
    await screenshot(page, 'search-saved-prices');

    await page.getByTestId(SEMAX).click();
    await detailsHeading(page).waitFor();
    assert.match(await textOf(page, 'details-saved-title'), /^Saved prices from /);
    await settle(page);
    // The whole sheet is read again, so the notice on top is included; comparing the endings
    // ignores it while still requiring the offers and prices to be identical.
    const savedPrices = await page.getByTestId('peptide-details-sheet').textContent();
    // The same offers and prices, below the saved-prices notice.
    assert.ok(freshPrices && savedPrices?.endsWith(freshPrices), savedPrices ?? '');
    await screenshot(page, 'search-saved-details');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
