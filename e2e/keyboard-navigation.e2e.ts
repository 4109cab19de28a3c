/*
 * Moves through the tabs, the details sheet and the legal dialogs by keyboard, checking that the
 * focus stays inside whatever is open and returns to the control that opened it. Links are tested
 * without leaving the page: a script installed before the app loads replaces `window.open` with a
 * recorder, and the link walk compares the recorded targets with the link texts. Each journey has
 * its own page and ends by asserting that it reported no uncaught error. Pages are left to settle
 * after most openings and closings, since the focus can move with them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, settle } from './harness';
import { focused, focusWithin, open, tabs, tabTo } from './keyboard-steps';

// Notes each link the page hands to the browser instead of opening it.
const RECORD_OPENED = `window.open = (url) => {
  (window.__opened ??= []).push(String(url));
  return null;
};`;

/**
 * The recorder creates its list on the first opened link, so a page that has opened none reads as
 * an empty list.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

/**
 * Tabs through the open legal dialog up to its "Close" and presses Enter on each link on the way,
 * except those in `skip`; gives the links' texts in the order Tab reached them.
 */
async function enterEachLink(page: Page, skip: readonly string[]): Promise<string[]> {
  const reached: string[] = [];
  // The bound turns a focus loop that misses "Close" into an error listing the links reached,
  // instead of an endless walk.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === 'legal-dialog-close') return reached;
    // Goes by an explicit role attribute. A link without text gives '' and still counts; undefined
    // marks a stop that is no link.
    const link = await page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute('role') === 'link' ? (active.textContent ?? '') : undefined;
    });
    if (link === undefined) continue;
    // Noted before the skip test, so a skipped link still appears in the returned order, and a
    // text met twice is listed twice.
    reached.push(link);
    if (skip.includes(link)) continue;
    const before = (await opened(page)).length;
    await page.keyboard.press('Enter');
    // Waits for the count to grow past the one taken before Enter, so an earlier link's entry
    // cannot pass for this one.
    await page.waitForFunction(
      (count) => ((window as unknown as { __opened?: string[] }).__opened ?? []).length > count,
      before,
    );
    // A text with @ is expected as a mailto target. Others go through URL, which adds the trailing
    // slash to a bare host; a text that is no absolute URL would throw here, so such links belong
    // in `skip`.
    const target = link.includes('@') ? `mailto:${link}` : new URL(link).toString();
    assert.equal((await opened(page)).at(-1), target, `Enter on ${link}`);
    assert.equal((await opened(page)).length, before + 1, `Enter on ${link} opened it once`);
  }
  throw new Error(`Tab never reached "Close"; links on the way: ${reached.join(', ')}`);
}

describe('keyboard', () => {
  const browser = suiteBrowser();

  it('switches tabs with Space and Enter; on the Search tab Tab never reaches the calculator', async () => {
    const app = await open(browser(), '/dashboard', 'calculate');
    const { page } = app;
    // Leaves a figure in the calculator, which is read again at the end to show that keys typed on
    // another tab did not reach this field.
    await page.getByTestId('peptide-amount-0').fill('5');
    await page.getByTestId('tab-search').focus();
    await page.keyboard.press('Space');
    await page.waitForURL('**/search');
    await page.getByTestId('tab-settings').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL('**/settings');
    await page.getByTestId('tab-search').focus();
    await page.keyboard.press('Space');
    await page.waitForURL('**/search');
    await settle(page);
    assert.equal(await page.getByTestId('tab-search').getAttribute('aria-selected'), 'true');

    // Round and round, both ways: the search field and the tabs, nothing of a hidden tab.
    await page.getByTestId('search-field').focus();
    // Twelve presses over four stops go round more than once each way, enough to run past both
    // ends. 'BODY' is let through below, for the moments when no control holds the focus.
    const passed = [...(await tabs(page, 12)), ...(await tabs(page, 12, true))];
    const reachable = new Set(['search-field', 'tab-calculator', 'tab-search', 'tab-settings']);
    assert.ok(
      passed.every((id) => reachable.has(id) || id === 'BODY'),
      `Tab reached a control of another tab: ${passed.join(', ')}`,
    );
    // Without this, a list of nothing but 'BODY' would satisfy the check above.
    assert.ok(passed.includes('search-field') && passed.includes('tab-calculator'));
    await page.keyboard.type('x');
    assert.equal(await page.getByTestId('peptide-amount-0').inputValue(), '5');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('searches and opens the details sheet by keyboard; Escape closes it and the focus goes back to the card', async () => {
    const app = await open(browser(), '/search', 'search-field');
    const { page } = app;
    await page.getByTestId('search-field').focus();
    await page.keyboard.type('BPC-157');
    await page.getByTestId('peptide-result-bpc-157').waitFor();
    await settle(page);
    await tabTo(page, 'peptide-result-bpc-157');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'BPC-157 prices' });
    await sheet.getByText('Available Quantities', { exact: true }).waitFor();
    await settle(page);
    // The same dialog as the locator above, written as a CSS selector because `focusWithin` takes
    // one.
    const dialog = '[role="dialog"][aria-label="BPC-157 prices"]';
    assert.ok(await focusWithin(page, dialog), 'the sheet takes the focus');

    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'details-close');
    // The first Tab has already gone to the close button, so step 0 is the second press, hence
    // `step + 2` in the message.
    for (let step = 0; step < 14; step += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await focusWithin(page, dialog), `Tab ${step + 2} left the sheet`);
    }
    // The close button was the first stop, so going backwards from it tries the other edge of the
    // sheet.
    await page.getByTestId('details-close').focus();
    await page.keyboard.press('Shift+Tab');
    assert.ok(await focusWithin(page, dialog), 'Shift+Tab stays inside the sheet');

    await page.keyboard.press('Escape');
    await page.getByTestId('peptide-details-sheet').waitFor({ state: 'detached' });
    await settle(page);
    assert.equal(await focused(page), 'peptide-result-bpc-157');

    // And with its close button.
    await page.keyboard.press('Enter');
    await sheet.getByText('Available Quantities', { exact: true }).waitFor();
    await settle(page);
    await tabTo(page, 'details-close');
    await page.keyboard.press('Enter');
    await page.getByTestId('peptide-details-sheet').waitFor({ state: 'detached' });
    await settle(page);
    assert.equal(await focused(page), 'peptide-result-bpc-157');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('opens a legal dialog by keyboard, keeps the focus inside, and Escape gives it back to its row', async () => {
    const app = await open(browser(), '/settings', 'settings-terms');
    const { page } = app;
    await tabTo(page, 'settings-terms');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Terms of Use' }).waitFor();
    await settle(page);
    const dialog = '[role="dialog"][aria-label="Terms of Use"]';
    assert.ok(await focusWithin(page, dialog), 'the dialog takes the focus');
    assert.equal(
      await page.getByTestId('beneath-modals').evaluate((pages) => (pages as HTMLElement).inert),
      true,
      'the settings beneath are out of reach',
    );
    // Twenty-four presses take in the document's links as well, so the check below rules out ids
    // by prefix rather than naming each allowed stop.
    const passed = await tabs(page, 24);
    assert.ok(passed.includes('legal-dialog-close'));
    assert.ok(passed.includes('legal-dialog-content'), 'the document scrolls by keyboard');
    for (const id of passed) assert.ok(!id.startsWith('settings-') && !id.startsWith('tab-'), id);

    await page.keyboard.press('Escape');
    await page.getByTestId('legal-dialog').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'settings-terms');

    // Space chooses a theme, as a radio button does.
    await page.getByTestId('theme-dark').focus();
    await page.keyboard.press('Space');
    assert.equal(await page.getByTestId('theme-dark').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('theme-system').getAttribute('aria-checked'), 'false');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('opens every link of the terms and the privacy policy with Enter', async () => {
    // The recorder has to be in place before the app's own script runs, so it is handed over as an
    // init script.
    const app = await openApp(browser(), { path: '/settings', initScript: RECORD_OPENED });
    const { page } = app;
    await page.getByTestId('settings-terms').waitFor();
    await settle(page);
    await tabTo(page, 'settings-terms');
    await page.keyboard.press('Enter');
    const terms = page.getByRole('dialog', { name: 'Terms of Use' });
    await terms.waitFor();
    await settle(page);
    // "Privacy Policy" is skipped because it swaps the dialog, which would end the walk through
    // the terms halfway. It is still expected in the list, and so is the mail address that occurs
    // twice.
    assert.deepEqual(await enterEachLink(page, ['Privacy Policy']), [
      'legal@lumetra.example',
      'Privacy Policy',
      'legal@lumetra.example',
      'https://lumetra.example',
    ]);
    await page.getByRole('dialog', { name: 'Terms of Use' }).waitFor();

    // The terms' own link goes to the privacy policy, in place of the terms.
    await terms.getByRole('link', { name: 'Privacy Policy' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Privacy Policy' }).waitFor();
    // Both dialogs may be in the page during the swap; the walk starts once the terms are gone, so
    // that Tab meets the policy's links alone.
    await terms.waitFor({ state: 'detached' });
    await settle(page);
    // Nothing is skipped here: each of the four links must open its target once, the repeated
    // address included.
    assert.deepEqual(await enterEachLink(page, []), [
      'privacy@lumetra.example',
      'privacy@lumetra.example',
      'privacy@lumetra.example',
      'https://lumetra.example',
    ]);
    // Opening a link leaves the dialog where it was.
    await page.getByRole('dialog', { name: 'Privacy Policy' }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
