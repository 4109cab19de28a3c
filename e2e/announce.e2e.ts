import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, PHONE, screenshot, settle } from './harness';
import { standInBackend, type SeenRequest } from './stand-in-backend';

const REGION = '[data-testid="announcer"]';
const SEMAX = 'peptide-result-semax';
const SMALL_PHONES = [{ width: 320, height: 568 }, { width: 360, height: 800 }, PHONE] as const;

async function openSearch(browser: Browser, viewport: { width: number; height: number } = PHONE) {
  const app = await openApp(browser, { path: '/search', viewport });
  const backend = await standInBackend(app.page);
  await app.page.getByTestId('search-field').waitFor();
  await settle(app.page);
  return { ...app, backend };
}

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The serious and critical axe violations of what the page shows now: a spinning progress
 * circle never lets the page hold still, so this does not wait for it to.
 */
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  // A line names at most three elements, as in "searching, 320 px: color-contrast (serious): #a |
  // #b".
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${screen}: ${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
}

/** What the live region holds now, without the space that marks the same words said again. */
async function regionText(page: Page): Promise<string> {
  const text = await page.locator(REGION).textContent();
  // Takes off one closing no-break space at most, and gives an empty string for an empty region.
  return (text ?? '').replace(/\u00a0$/, '');
}

/** Waits until the live region says `expected`, then returns its exact text. */
async function heard(page: Page, expected: RegExp): Promise<string> {
  // Only the pattern's source goes to the page, so flags on `expected` are lost. It is tried on
  // the raw text: a pattern ending in `$` does not match words that still carry the closing
  // no-break space.
  await page.waitForFunction(
    ({ selector, source }) =>
      new RegExp(source).test(document.querySelector(selector)?.textContent ?? ''),
    { selector: REGION, source: expected.source },
  );
  // A second read after the wait: it gives what the region holds by then.
  return regionText(page);
}

/** Replaces the field's text with `text`, typed key by key. */
async function retype(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.click();
  // Selects the whole text with Control, or Command on macOS, so that one Backspace empties the
  // field.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

// The search goes out in lower case.
const callOf = (query: string) => (request: SeenRequest) =>
  request.searchQuery?.toLowerCase() === query.toLowerCase();

/** The live regions on the page's element and every element around it. */
const liveAround = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const live: string[] = [];
    // Starts at the element itself and climbs to the root. Any `aria-live` value is listed, "off"
    // included, so an empty list means that the attribute is nowhere on the way.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const value = node.getAttribute('aria-live');
      if (value !== null) live.push(`${node.tagName} ${value}`);
    }
    return live;
  });

describe('status messages through one live region', () => {
  const browser = suiteBrowser();

  it('has one polite, empty live region from the first frame, outside what a dialog hides', async () => {
    const app = await openApp(browser(), { path: '/search' });
    const { page } = app;
    // An empty region may have no size and so not count as visible; being in the DOM is enough
    // here.
    await page.locator(REGION).waitFor({ state: 'attached' });
    // `closest` begins with the element itself, so `inert` or `aria-hidden` is found on the region
    // as well as around it.
    const region = await page.locator(REGION).evaluate((element) => ({
      live: element.getAttribute('aria-live'),
      text: element.textContent,
      inert: element.closest('[inert]') !== null,
      hidden: element.closest('[aria-hidden="true"]') !== null,
    }));
    assert.deepEqual(region, { live: 'polite', text: '', inert: false, hidden: false });
    assert.equal(await page.locator('[aria-live]').count(), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const viewport of SMALL_PHONES) {
    it(`says "Searching…", then the count, once each, at ${viewport.width}×${viewport.height}`, async () => {
      const app = await openSearch(browser(), viewport);
      const { page, backend } = app;
      // Set before the first key, and matched against the full query: a request for "BPC" alone is
      // not held.
      const slow = backend.holdBack(callOf('BPC-157'));
      await page.getByTestId('search-field').pressSequentially('BPC');
      assert.equal(await heard(page, /^Searching…$/), 'Searching…');
      // Keys typed while it waits or runs leave the status as it is: nothing more is said.
      await page.getByTestId('search-field').pressSequentially('-157');
      // From here the full query is out without an answer, which keeps the progress circle up for
      // the checks until `release`.
      await slow.seen;
      await page.getByTestId('search-progress').waitFor();
      // Reads the raw text, not `regionText`: the same words said again would end in a no-break
      // space and fail here.
      assert.equal(await page.locator(REGION).textContent(), 'Searching…');
      const violations = await seriousViolations(page, `searching, ${viewport.width} px`);
      assert.deepEqual(violations, []);
      await screenshot(page, `announce-searching-${viewport.width}`);

      slow.release();
      // Fits "1 result found" as well as "12 results found".
      const count = await heard(page, /^\d+ results? found$/);
      // The spoken count must be the one on screen, word for word.
      assert.equal(count, await page.getByTestId('search-count').textContent());
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('says "No matches found" for an answer without hits, typed or filled', async () => {
    const app = await openSearch(browser());
    const { page } = app;
    await retype(page, 'zzqxv');
    assert.equal(await heard(page, /^No matches found$/), 'No matches found');
    await page.getByTestId('search-field').fill('qqzzx');
    // This step tells the two answers apart: without it, the next wait could be met by the "No
    // matches found" still there from the first search.
    await heard(page, /^Searching…$/);
    assert.equal(await heard(page, /^No matches found$/), 'No matches found');
    await app.close();
  });

  it('says that the prices are saved ones when offline, and that the details failed to load', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    await retype(page, 'Semax');
    await page.getByTestId(SEMAX).waitFor();
    // The reload must not come before the prices are stored, or the offline search may have none
    // to show.
    await page.waitForFunction(() =>
      localStorage.getItem('saved_search_prices')?.includes('Semax'),
    );
    await page.reload();
    await page.getByTestId('search-field').waitFor();
    // Only after the reload, so the app itself loads first and just the searches from here on
    // fail.
    backend.setMode('offline');
    await retype(page, 'Semax');
    await page.getByTestId('search-saved').waitFor();
    const saved = await heard(page, /^Saved prices from /);
    const title = await page.getByTestId('search-saved-title').textContent();
    // One message holds both parts: it opens with the title on screen and closes with the count.
    assert.ok(title !== null && saved.startsWith(title), `${saved} names ${title}`);
    assert.match(saved, /\d+ results? found$/);

    await page.getByTestId(SEMAX).click();
    const failure = await heard(page, /^Failed to load details: /);
    // The snackbar's text runs on into its button's label, so "…failedRetry" is cut to "…failed"
    // before the two are compared.
    assert.equal(
      failure,
      await page
        .getByTestId('snackbar')
        .first()
        .textContent()
        .then((text) => text?.replace(/Retry$/, '').trim()),
    );
    await settle(page);
    await screenshot(page, 'announce-details-failure');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('leaves the loading layer free of serious violations while the prices load', async () => {
    const app = await openSearch(browser());
    const { page, backend } = app;
    await retype(page, 'Semax');
    await page.getByTestId(SEMAX).waitFor();
    await heard(page, /results? found$/);
    // Holds every request, so it must wait until the search has been answered; set earlier, it
    // would hold the search and no result would appear to tap.
    const slow = backend.holdBack(() => true);
    await page.getByTestId(SEMAX).click();
    await page.getByTestId('loading-layer').waitFor();
    await slow.seen;
    assert.deepEqual(await seriousViolations(page, 'loading layer'), []);
    await screenshot(page, 'announce-loading-layer');
    slow.release();
    await page.getByRole('dialog', { name: 'Semax prices' }).waitFor();
    // Inside a live region, the arriving prices could be read out as a status message.
    assert.deepEqual(await liveAround(page, 'peptide-details-sheet'), []);
    await app.close();
  });

  it('keeps the legal dialogs out of any live region, also when Terms turn to the privacy policy', async () => {
    const app = await openApp(browser(), { path: '/settings' });
    const { page } = app;
    await page.getByTestId('settings-terms').click();
    const dialog = page.getByRole('dialog', { name: 'Terms of Use' });
    await dialog.waitFor();
    assert.deepEqual(await liveAround(page, 'legal-dialog'), []);
    assert.deepEqual(await liveAround(page, 'legal-dialog-content'), []);

    await page.getByTestId('legal-dialog').getByRole('link', { name: 'Privacy Policy' }).click();
    await page.getByRole('dialog', { name: 'Privacy Policy' }).waitFor();
    assert.deepEqual(await liveAround(page, 'legal-dialog-content'), []);
    // Opening and switching the documents has announced nothing.
    assert.equal(await regionText(page), '');
    // Test ids rather than a count, so a failure shows which element brought a second live region.
    assert.deepEqual(
      await page
        .locator('[aria-live]')
        .evaluateAll((all) => all.map((e) => e.getAttribute('data-testid'))),
      ['announcer'],
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
