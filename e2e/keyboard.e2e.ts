/*
 * Drives the app with key presses in a browser and checks where the focus lands, what opens or
 * closes, and which text the announcer holds. Focus is read as a test id through `focused`, and
 * the two Tab walkers build on it by reading after each press, so a walk comes back as a list that
 * can be compared or searched. Each test opens its own app, waits for an element that shows the
 * screen is there, works on that page, then asserts that the app collected no errors and closes
 * it. The link test also swaps out `window.open` before the app runs and reads the recorded
 * addresses back from the page's `window`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, settle } from './harness';

/** The test id of the focused element, or of the nearest element around it that has one. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    // With nothing focused the active element is the body, so where no test id encloses it the
    // answer is the tag name 'BODY'. The Search tab test relies on that value.
    const active = document.activeElement;
    return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? active?.tagName ?? '';
  });
}

/** Whether the focused element lies inside the element matching `selector`. */
function focusWithin(page: Page, selector: string): Promise<boolean> {
  // `closest` starts at the element itself, so focus on the container counts as inside. The
  // selector is passed as an argument because the function runs in the page and cannot see
  // variables of the test. The loose `!= null` turns both "no active element" and "no match" into
  // false.
  return page.evaluate((within) => document.activeElement?.closest(within) != null, selector);
}

/** Presses Tab until `testId` has the focus; gives the test ids passed on the way. */
async function tabTo(page: Page, testId: string, limit = 20): Promise<string[]> {
  const passed: string[] = [];
  // The key is pressed before the focus is read, so a target that already has the focus is only
  // found after going once round. The returned list ends with `testId` itself.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now);
    if (now === testId) return passed;
  }
  // The whole path goes into the message, so a failure shows whether the focus got stuck, looped
  // or left the expected area.
  throw new Error(`Tab never reached ${testId}; it went: ${passed.join(', ')}`);
}

/** Presses Tab `count` times and gives where the focus went each time. */
async function tabs(page: Page, count: number, shift = false): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    passed.push(await focused(page));
  }
  return passed;
}

/** The app at `path`, once `shown` is on the page and the page holds still. */
async function open(browser: Browser, path: string, shown: string, acknowledged = true) {
  // Passing false for `acknowledged` is how the first test gets a page with the disclaimer still
  // up. Waiting for `shown` comes before settling, since a page that has not drawn its screen yet
  // could hold still too.
  const app = await openApp(browser, { path, acknowledged });
  await app.page.getByTestId(shown).waitFor();
  await settle(app.page);
  return app;
}

/**
 * Reads the text as it is now and does not wait for a particular message, so callers first wait
 * for the result or error that belongs to it.
 */
const announced = (page: Page) => page.getByTestId('announcer').textContent();

// Notes each link the page hands to the browser instead of opening it.
const RECORD_OPENED = `window.open = (url) => {
  (window.__opened ??= []).push(String(url));
  return null;
};`;

/**
 * Gives an empty list until the first link is opened. The list lives on the page's `window`, so it
 * belongs to the current document and only exists with `RECORD_OPENED` in place.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

/**
 * Tabs through the open legal dialog up to its "Close" and presses Enter on each link on the way,
 * except those in `skip`; gives the links' texts in the order Tab reached them.
 */
async function enterEachLink(page: Page, skip: readonly string[]): Promise<string[]> {
  const reached: string[] = [];
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    // "Close" ends the walk, so the focus must start ahead of it in the tab order; links after it
    // would not be visited.
    if ((await focused(page)) === 'legal-dialog-close') return reached;
    // Undefined marks a stop that is no link, such as the scrolling text, while a link without
    // text still gives an empty string and is not passed over.
    const link = await page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute('role') === 'link' ? (active.textContent ?? '') : undefined;
    });
    if (link === undefined) continue;
    reached.push(link);
    // The skip comes after the push, so a skipped link still appears in the returned order and
    // only its Enter is left out.
    if (skip.includes(link)) continue;
    // A new opening is told by the count and not by the address, because the same address can
    // occur more than once in a document; the terms show one mail address twice.
    const before = (await opened(page)).length;
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (count) => ((window as unknown as { __opened?: string[] }).__opened ?? []).length > count,
      before,
    );
    // `new URL` brings the visible text into the form the browser uses, for instance by adding the
    // slash after a bare host. It throws on text that is no absolute address, so a link with a
    // plain title has to be in `skip`.
    const target = link.includes('@') ? `mailto:${link}` : new URL(link).toString();
    assert.equal((await opened(page)).at(-1), target, `Enter on ${link}`);
    assert.equal((await opened(page)).length, before + 1, `Enter on ${link} opened it once`);
  }
  throw new Error(`Tab never reached "Close"; links on the way: ${reached.join(', ')}`);
}

describe('keyboard', () => {
  // `suiteBrowser` gives a function, which the tests call only once they run, not while the suite
  // is being described.
  const browser = suiteBrowser();

  it('acknowledges the disclaimer by keyboard; Escape leaves it up and the focus inside', async () => {
    const app = await open(browser(), '/dashboard', 'disclaimer-acknowledge', false);
    const { page } = app;
    const disclaimer = '[data-testid="disclaimer-screen"]';
    assert.equal(await page.getByRole('dialog', { name: 'Research Disclaimer' }).count(), 1);
    assert.ok(await focusWithin(page, disclaimer), 'the disclaimer takes the focus');

    // Settling after Escape gives a wrongly closing disclaimer time to go; only then does finding
    // its button show that it stayed.
    await page.keyboard.press('Escape');
    await settle(page);
    await page.getByTestId('disclaimer-acknowledge').waitFor();
    // The disclaimer has two stops, so six presses go past its end more than once and test the
    // wrap as well as the order.
    const passed = await tabs(page, 6);
    assert.ok(passed.includes('disclaimer-acknowledge'));
    assert.ok(passed.includes('disclaimer-notice'), 'the notice scrolls by keyboard');
    // Here even 'BODY' fails: the focus may not drop out of the disclaimer between rounds.
    assert.ok(
      passed.every((id) => id === 'disclaimer-acknowledge' || id === 'disclaimer-notice'),
      `the focus left the disclaimer: ${passed.join(', ')}`,
    );

    // The six presses may have ended on either stop, so the walk finds the button again before
    // Enter is pressed.
    await tabTo(page, 'disclaimer-acknowledge');
    await page.keyboard.press('Enter');
    await page.getByTestId('disclaimer-screen').waitFor({ state: 'detached' });
    await page.getByTestId('calculate').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('calculates by keyboard: Tab follows the screen, Enter in the water field calculates and the result is read out', async () => {
    const app = await open(browser(), '/dashboard', 'calculate');
    const { page } = app;
    // The list is compared whole, so a new control ahead of the water field, or a second stop
    // among the unit chips, fails the test.
    const order = await tabTo(page, 'water-volume');
    // The unit chips are one stop: the arrow keys move between them.
    assert.deepEqual(order, [
      'unit-units',
      'syringe-size',
      'add-peptide',
      'peptide-name-0',
      'peptide-dose-0',
      'peptide-amount-0',
      'water-volume',
    ]);
    // The entries work out as follows: 5 mg in 2 mL is 2.5 mg/mL, so a dose of 250 mcg, or 0.25
    // mg, takes 0.1 mL. That is 10 units, 10% of a 100 unit syringe, and 5 / 0.25 gives 20 doses.
    await page.getByTestId('peptide-dose-0').focus();
    await page.keyboard.type('250');
    await page.keyboard.press('Tab');
    await page.keyboard.type('5');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'water-volume');
    await page.keyboard.type('2');
    await page.keyboard.press('Enter');
    await page.getByTestId('result-draw').waitFor();
    // `\s*` allows for the number and its unit being separate elements, between which `innerText`
    // may put a line break.
    assert.match(await page.getByTestId('result-draw').innerText(), /^10\s*Units$/);
    assert.equal(
      await announced(page),
      '10 Units. 10% of syringe capacity. ~20 doses available. Concentration 2.5 mg/mL. mL equivalent 0.1 mL.',
    );

    // Space chooses a unit, as a radio button does; the result goes with the change.
    await page.getByTestId('unit-ml').focus();
    await page.keyboard.press('Space');
    assert.equal(await page.getByTestId('unit-ml').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('unit-units').getAttribute('aria-checked'), 'false');
    await page.getByTestId('result-prompt').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('marks the field an error is about and reads the error out', async () => {
    const app = await open(browser(), '/dashboard', 'calculate');
    const { page } = app;
    const water = page.getByTestId('water-volume');
    assert.equal(await water.getAttribute('aria-invalid'), 'false');
    // All fields are empty here, yet only the water error shows: the checks report one problem at
    // a time, water first, then vial amounts, then the reference dose. The steps below fill the
    // fields in that order to bring up each error in turn.
    await page.getByTestId('calculate').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('result-error').waitFor();
    assert.equal(await water.getAttribute('aria-invalid'), 'true');
    const described = await water.getAttribute('aria-describedby');
    // The attribute form of the selector finds the id even if it holds characters that a `#id`
    // selector would need escaped.
    assert.equal(
      await page.locator(`[id="${described}"]`).innerText(),
      'Enter a valid reconstitution volume.',
    );
    assert.equal(await announced(page), 'Enter a valid reconstitution volume.');

    await water.fill('2');
    await page.getByTestId('calculate').click();
    // The error box is already up with the previous message, so waiting for the box alone would
    // pass too early; the wait is for the new text inside it.
    await page
      .getByTestId('result-error')
      .getByText('Enter valid vial amounts for all peptides.')
      .waitFor();
    // The mark has to move with the error: the field just put right loses it as the next one gains
    // it.
    assert.equal(await water.getAttribute('aria-invalid'), 'false');
    assert.equal(await page.getByTestId('peptide-amount-0').getAttribute('aria-invalid'), 'true');
    await page.getByTestId('peptide-amount-0').fill('5');
    await page.getByTestId('calculate').click();
    await page
      .getByTestId('result-error')
      .getByText('Enter dose for the reference peptide (marked with ★).')
      .waitFor();
    assert.equal(await page.getByTestId('peptide-dose-0').getAttribute('aria-invalid'), 'true');
    assert.equal(await page.getByTestId('peptide-amount-0').getAttribute('aria-invalid'), 'false');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('chooses a capacity from its menu with the arrow keys', async () => {
    const app = await open(browser(), '/dashboard', 'calculate');
    const { page } = app;
    const size = page.getByTestId('syringe-size');
    await size.focus();
    await page.keyboard.press('Enter');
    // Waiting for the fourth item makes sure the list is complete before its ids are read; the
    // last index used below is 3.
    await page.getByRole('menuitem').nth(3).waitFor();
    await settle(page);
    assert.equal(await size.getAttribute('aria-expanded'), 'true');
    const items = await page
      .getByRole('menuitem')
      .evaluateAll((all) => all.map((item) => item.getAttribute('data-testid')));
    assert.equal(await focused(page), items[0]);
    const moved = [];
    // Starting on item 0, the keys lead to 1, 2, 1, 3, 0 and 3. End reaching 3 shows that the
    // fourth item is the last, and the final ArrowUp shows that the menu wraps from first to last.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'Home', 'ArrowUp']) {
      await page.keyboard.press(key);
      moved.push(await focused(page));
    }
    assert.deepEqual(moved, [items[1], items[2], items[1], items[3], items[0], items[3]]);
    // The focus is on the last item after the wrap, so Enter picks "Other" and brings up the block
    // for a custom capacity.
    await page.keyboard.press('Enter');
    await page.getByTestId('custom-capacity-block').waitFor();
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    assert.match(await size.innerText(), /Other/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('switches tabs with Space and Enter; on the Search tab Tab never reaches the calculator', async () => {
    const app = await open(browser(), '/dashboard', 'calculate');
    const { page } = app;
    // This value is a marker in the calculator, read back at the end to show that keys pressed on
    // the Search tab did not reach it.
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
    // Twelve presses each way are enough to go round four stops more than once. 'BODY' is accepted
    // below because the focus may leave the page's controls between two rounds.
    const passed = [...(await tabs(page, 12)), ...(await tabs(page, 12, true))];
    const reachable = new Set(['search-field', 'tab-calculator', 'tab-search', 'tab-settings']);
    assert.ok(
      passed.every((id) => reachable.has(id) || id === 'BODY'),
      `Tab reached a control of another tab: ${passed.join(', ')}`,
    );
    assert.ok(passed.includes('search-field') && passed.includes('tab-calculator'));
    // The letter goes to wherever the walk ended. The amount must still read '5' and not '5x', and
    // reading it at all shows that the hidden calculator stays in the document.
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
    // A CSS selector is needed beside the `sheet` locator, because `focusWithin` matches inside
    // the page with `closest`.
    const dialog = '[role="dialog"][aria-label="BPC-157 prices"]';
    assert.ok(await focusWithin(page, dialog), 'the sheet takes the focus');

    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'details-close');
    // One Tab has been pressed already, so step 0 is Tab 2 and the last step, 13, is Tab 15; hence
    // `step + 2` in the message.
    for (let step = 0; step < 14; step += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await focusWithin(page, dialog), `Tab ${step + 2} left the sheet`);
    }
    // The close button is the sheet's first stop, so going back from it is the case where the
    // focus would escape if it did not wrap.
    await page.getByTestId('details-close').focus();
    await page.keyboard.press('Shift+Tab');
    assert.ok(await focusWithin(page, dialog), 'Shift+Tab stays inside the sheet');

    await page.keyboard.press('Escape');
    await page.getByTestId('peptide-details-sheet').waitFor({ state: 'detached' });
    await settle(page);
    assert.equal(await focused(page), 'peptide-result-bpc-157');

    // And with its close button.
    await page.keyboard.press('Enter');
    // A locator looks its element up anew at each use, so `sheet` also finds the second opening of
    // the sheet.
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
    // An inert element and all it contains can take neither focus nor clicks, which is what keeps
    // Tab out of the settings while the dialog is up.
    assert.equal(
      await page.getByTestId('beneath-modals').evaluate((pages) => (pages as HTMLElement).inert),
      true,
      'the settings beneath are out of reach',
    );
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
    // Uses `openApp` directly because `open` takes no init script; the wait and the settling that
    // `open` would do follow by hand. The script replaces `window.open` before the app's own code
    // runs.
    const app = await openApp(browser(), { path: '/settings', initScript: RECORD_OPENED });
    const { page } = app;
    await page.getByTestId('settings-terms').waitFor();
    await settle(page);
    await tabTo(page, 'settings-terms');
    await page.keyboard.press('Enter');
    const terms = page.getByRole('dialog', { name: 'Terms of Use' });
    await terms.waitFor();
    await settle(page);
    // "Privacy Policy" is skipped because Enter on it replaces this dialog, which would cut the
    // walk short; it is tried on its own below.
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
    // The terms must be gone before the next walk, since both documents use the same test id for
    // "Close".
    await terms.waitFor({ state: 'detached' });
    await settle(page);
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
