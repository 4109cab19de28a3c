/*
 * Walks through the calculator, the details sheet, the settings and the welcome screen at two
 * cramped viewport sizes in both themes, looking for content that is cut, broken or out of reach.
 * At each stop the state is set up, photographed and then passed to `check`, which adds what it
 * finds to one list. That list is asserted empty at the end, so a single run reports the faults of
 * all screens. Shots come before `check` because the reach test scrolls the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { detailsHeading, NARROW_PHONE, openApp, screenshot, settle, ZOOMED_PHONE } from './harness';
import { layoutFaults, scrollTo } from './reflow-steps';

// In the page: every control of the shown page that Tab reaches can be brought into view and is
// not covered. (A read-only dose lies under the button that makes its row the reference.)
const UNREACHABLE = `(() => {
  const missed = [];
  const controls = document.querySelectorAll(
    'button, input, [role="button"], [role="radio"], [role="tab"], [tabindex="0"]',
  );
  for (const control of controls) {
    if (control.closest('[inert]') || control.tabIndex < 0) continue;
    if (control.getClientRects().length === 0) continue;
    control.scrollIntoView({ block: 'center', inline: 'center' });
    const box = control.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const onTop = hit !== null && (control.contains(hit) || hit.contains(control));
    if (!onTop || box.right > innerWidth + 1 || box.left < -1) {
      missed.push(control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.tagName);
    }
  }
  return missed;
})()`;

/**
 * The script scrolls each control to the middle in turn and leaves the page wherever the last one
 * put it. Settling afterwards lets that scrolling finish before the next step, but does not
 * restore the earlier position.
 */
async function unreachable(page: Page): Promise<string[]> {
  const missed = await page.evaluate<string[]>(UNREACHABLE);
  await settle(page);
  return missed;
}

describe('reflow on a narrow and a zoomed screen', { concurrency: true }, () => {
  const browser = suiteBrowser();

  for (const viewport of [NARROW_PHONE, ZOOMED_PHONE]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      const size = `${viewport.width}x${viewport.height}`;
      const shot = (page: Page, name: string) =>
        screenshot(page, `reflow-${size}-${colorScheme}-${name}`);

      it(`${size}, ${colorScheme}: nothing cut, broken or out of reach on any screen`, async () => {
        const app = await openApp(browser(), { path: '/dashboard', viewport, colorScheme });
        const { page } = app;
        const faults: string[] = [];
        // Prefixes each fault with its screen, since the list is shared. The layout is measured
        // first, before the reach test moves things by scrolling. An assertion here would end the
        // walk at the first bad screen.
        const check = async (screen: string) => {
          for (const fault of await layoutFaults(page)) faults.push(`${screen}: ${fault}`);
          for (const missed of await unreachable(page))
            faults.push(`${screen}: no reach ${missed}`);
        };

        await page.getByTestId('calculate').waitFor();
        // Two additions to the row already there give rows 0, 1 and 2, the numbers used in the
        // test ids below.
        await page.getByTestId('add-peptide').click();
        await page.getByTestId('add-peptide').click();
        await page.getByTestId('peptide-amount-0').fill('5');
        await page.getByTestId('water-volume').fill('2');
        // No dose has been entered yet, so this calculation must end in the error, which is one of
        // the states to photograph.
        await page.getByTestId('calculate').click();
        await page.getByTestId('result-error').waitFor();
        await scrollTo(page, 'peptide-form');
        await shot(page, 'calculator-error');
        // Fills in what was missing. Only row 0 gets a typed dose; the other two rows get just an
        // amount.
        await page.getByTestId('peptide-dose-0').fill('250');
        await page.getByTestId('peptide-amount-1').fill('12.5');
        await page.getByTestId('peptide-amount-2').fill('2');
        await page.getByTestId('calculate').click();
        await page.getByTestId('result-draw').waitFor();
        await settle(page);
        await shot(page, 'calculator-result');
        await scrollTo(page, 'peptide-form');
        await shot(page, 'calculator-rows');
        await scrollTo(page, 'peptide-row-2');
        await shot(page, 'calculator-last-row');
        await scrollTo(page, 'research-usage-note');
        await shot(page, 'calculator-note');
        await check('calculator');

        await page.getByTestId('tab-search').click();
        await page.getByTestId('search-field').fill('BPC-157');
        await page.getByTestId('peptide-result-bpc-157').click();
        await detailsHeading(page).waitFor();
        await settle(page);
        await shot(page, 'details-sheet');
        // `first` is needed because a locator matching several elements is refused for scrolling.
        await page.getByText('All Suppliers (6)', { exact: true }).first().scrollIntoViewIfNeeded();
        await settle(page);
        await shot(page, 'details-sheet-offers');
        await check('details sheet');
        await page.getByTestId('details-close').click();
        // The sheet must be gone before the tab is used, or it could still cover the tab bar and
        // take the click.
        await page.getByTestId('peptide-details-sheet').waitFor({ state: 'detached' });

        await page.getByTestId('tab-settings').click();
        await page.getByTestId('theme-system').waitFor();
        await settle(page);
        await shot(page, 'settings');
        await scrollTo(page, 'settings-terms');
        await shot(page, 'settings-about');
        await check('settings');

        // The pattern is anchored to the end of the address, so this step relies on the settings
        // tab having put `/settings` there. Without that ending, `replace` changes nothing, the
        // same page loads again and the wait below times out.
        await page.goto(page.url().replace(/\/settings$/, '/welcome'));
        await page.getByTestId('onboarding-enter').waitFor();
        await settle(page);
        await shot(page, 'welcome');
        await scrollTo(page, 'onboarding-panel');
        await shot(page, 'welcome-scrolled');
        await check('welcome');

        // The faults are compared before the app's errors, so a layout problem is printed as a
        // readable list of screen and element.
        assert.deepEqual(faults, []);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
