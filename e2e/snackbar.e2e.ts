import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { type Box, boxOf, openApp, PHONE, screenshot, settle } from './harness';

const NOT_SAVED =
  'Your acknowledgement could not be saved, so this notice will show again next time.';

// Storage that takes nothing: the acknowledgement cannot be saved, and the app says so in the
// snack bar of the root.
const FULL_STORAGE = `Storage.prototype.setItem = () => {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};`;

/** The test id of the tab that a tap at the centre of `box` lands on, if any. */
function tabHitAt(page: Page, box: Box): Promise<string | null> {
  return page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[role="tab"]')?.getAttribute('data-testid') ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

describe('the snack bar of the root', () => {
  const browser = suiteBrowser();

  for (const [name, viewport] of [
    ['412x915', PHONE],
    ['320x568', { width: 320, height: 568 }],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`lies above the tab bar, which stays tappable under it (${name}, ${scheme})`, async () => {
        const app = await openApp(browser(), {
          acknowledged: false,
          path: '/dashboard',
          viewport,
          colorScheme: scheme,
          initScript: FULL_STORAGE,
        });
        const { page } = app;
        await page.getByTestId('disclaimer-acknowledge').click();
        await page.getByText(NOT_SAVED).waitFor();
        await page.getByTestId('disclaimer-screen').waitFor({ state: 'detached' });

        const snackbar = await boxOf(page.locator('[data-testid="snackbar"]'));
        const tabBar = await boxOf(page.locator('[role="navigation"]'));
        assert.ok(
          snackbar.y + snackbar.height <= tabBar.y,
          `the snack bar ends at ${snackbar.y + snackbar.height}, the tab bar starts at ${tabBar.y}`,
        );
        assert.ok(snackbar.y >= 0, `the snack bar starts above the page, at ${snackbar.y}`);
        for (const tab of ['tab-calculator', 'tab-search', 'tab-settings']) {
          assert.equal(
            await tabHitAt(page, await boxOf(page.locator(`[data-testid="${tab}"]`))),
            tab,
          );
        }

        // A plain tap where the Search tab is, as a finger gives it: nothing waits for a cover to go.
        const search = await boxOf(page.locator('[data-testid="tab-search"]'));
        await page.mouse.click(search.x + search.width / 2, search.y + search.height / 2);
        await page.getByTestId('search-field').waitFor();
        assert.equal(await page.getByText(NOT_SAVED).count(), 1, 'the message was still shown');
        await settle(page);
        await screenshot(page, `snackbar-above-tabs-${name}-${scheme}`);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
