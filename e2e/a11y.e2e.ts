/*
 * Walks the app through its screens on one page and runs axe-core on each, in two viewports and
 * both colour schemes. The screen functions share that page and must run in the order given: each
 * takes over where the one before left it, with menus, sheets and dialogs closed again. Violations
 * gather in one list that is checked only after the last screen, so a failing run names them all
 * together. A separate test follows the document title from route to route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from './axe';
import { suiteBrowser } from './browser';
import { detailsHeading, NARROW_PHONE, openApp, PHONE, settle } from './harness';

/**
 * Scans what is on the page now and files it under `screen`; the caller must first bring that
 * screen up and wait for it.
 */
type Scan = (screen: string) => Promise<void>;

/**
 * Waits for the disclaimer to leave the DOM, so that the next scan does not take it in along with
 * the calculator.
 */
async function acknowledge(page: Page): Promise<void> {
  await page.getByTestId('disclaimer-acknowledge').click();
  await page.getByTestId('disclaimer-screen').waitFor({ state: 'detached' });
}

async function calculatorScreens(page: Page, scan: Scan): Promise<void> {
  await page.getByTestId('calculate').waitFor();
  await scan('calculator');
  await page.getByTestId('add-peptide').click();
  await page.getByTestId('add-peptide').click();
  // Nothing has been typed yet, so this is refused and brings up the error state for the scan.
  await page.getByTestId('calculate').click();
  await page.getByTestId('result-error').waitFor();
  await scan('calculator, three rows and an error');
  await page.getByTestId('peptide-amount-0').fill('5');
  await page.getByTestId('peptide-dose-0').fill('250');
  await page.getByTestId('peptide-amount-1').fill('10');
  await page.getByTestId('peptide-amount-2').fill('2');
  await page.getByTestId('water-volume').fill('2');
  await page.getByTestId('calculate').click();
  await page.getByTestId('result-draw').waitFor();
  await scan('calculator, a result');
  await page.getByTestId('syringe-size').click();
  // `nth` counts from zero: this waits for a fourth item, so the scan does not meet a half-filled
  // menu.
  await page.getByRole('menuitem').nth(3).waitFor();
  await scan('calculator, the capacity menu');
  // Closes the menu without choosing, and waits until no item is left, since the tab is clicked
  // next.
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

async function searchScreens(page: Page, scan: Scan): Promise<void> {
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-field').waitFor();
  await scan('search');
  await page.getByTestId('search-field').fill('BPC');
  await page.getByTestId('peptide-result-bpc-157').waitFor();
  await scan('search results');
  await page.getByTestId('peptide-result-bpc-157').click();
  await detailsHeading(page).waitFor();
  await scan('details sheet');
  await page.getByTestId('details-close').click();
  await page.getByTestId('peptide-details-sheet').waitFor({ state: 'detached' });
}

/**
 * The test id of a settings row and the accessible name of the dialog it opens.
 */
const DOCUMENTS = [
  ['settings-terms', 'Terms of Use'],
  ['settings-privacy', 'Privacy Policy'],
  ['settings-disclaimer', 'Research Disclaimer'],
] as const;

async function settingsScreens(page: Page, scan: Scan): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('theme-system').waitFor();
  await scan('settings');
  for (const [row, title] of DOCUMENTS) {
    await page.getByTestId(row).click();
    // Finding the dialog by role and name also proves that it carries its title for assistive
    // technology.
    await page.getByRole('dialog', { name: title }).waitFor();
    await scan(`settings, ${title}`);
    await page.getByTestId('legal-dialog-close').click();
    await page.getByTestId('legal-dialog').waitFor({ state: 'detached' });
  }
}

describe('accessibility: axe-core on every screen', { concurrency: true }, () => {
  // Called in the suite's body because it registers hooks; the browser itself exists only once a
  // test runs, hence the call `browser()` there.
  const browser = suiteBrowser();

  for (const viewport of [PHONE, NARROW_PHONE]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      it(`${colorScheme}, ${viewport.width} × ${viewport.height}: no serious or critical violation`, async () => {
        const app = await openApp(browser(), {
          path: '/dashboard',
          colorScheme,
          viewport,
          acknowledged: false,
        });
        const { page } = app;
        const found: string[] = [];
        const scan: Scan = async (screen) => {
          found.push(...(await axeViolations(page, `${screen} (${colorScheme})`)));
        };

        await page.getByTestId('disclaimer-acknowledge').waitFor();
        await scan('disclaimer');
        await acknowledge(page);
        await calculatorScreens(page, scan);
        await searchScreens(page, scan);
        await settingsScreens(page, scan);
        // The settings tab left the address ending in /settings, and only that ending is swapped.
        // Were it another, the address would stay the same and the wait below would time out.
        await page.goto(page.url().replace(/\/settings$/, '/welcome'));
        await page.getByTestId('onboarding-enter').waitFor();
        await scan('welcome');

        // Comparing whole lists makes a failure print the violations, not just their number.
        assert.deepEqual(found, []);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }

  it('names each page in the browser tab', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page } = app;
    const titled = async (title: string) => {
      // Polls, as the title may change later than the content. The function runs in the page, so
      // the title is handed over as an argument.
      await page.waitForFunction((expected) => document.title === expected, title);
    };
    await page.getByTestId('calculate').waitFor();
    await titled('Calculator · Lumetra');
    await page.getByTestId('tab-search').click();
    await titled('Search · Lumetra');
    await page.getByTestId('tab-settings').click();
    await titled('Settings · Lumetra');
    await page.goto(page.url().replace(/\/settings$/, '/welcome'));
    await page.getByTestId('onboarding-enter').waitFor();
    await titled('Welcome · Lumetra');
    await page.goto(page.url().replace(/\/welcome$/, '/nowhere'));
    await page.getByTestId('not-found-home').waitFor();
    await titled('Page not found · Lumetra');
    await settle(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
