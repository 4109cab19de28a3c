/*
 * Opens four screens of the app in a browser at two phone-sized viewports and fails when a
 * measured control is under 48 pixels wide or high. A test first brings its screen to the state in
 * which the controls exist, then compares the list of undersized ones with an empty array, so that
 * a failure prints their names and sizes. The app is closed in a finally block, so a failed
 * assertion doesn't leave it open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { boxOf, detailsHeading, openApp, settle } from './harness';

const LEAST = 48;

/** The controls of `testIds` that are smaller than 48 × 48 on the page, with their sizes. */
async function smallTargets(page: Page, testIds: readonly string[]): Promise<string[]> {
  const small: string[] = [];
  for (const testId of testIds) {
    const { width, height } = await boxOf(page.getByTestId(testId));
    // Half a pixel of slack absorbs fractional layout: 47.6 passes, 47.4 is reported. One short
    // side is enough, so a 48 × 30 control is listed.
    if (width < LEAST - 0.5 || height < LEAST - 0.5) small.push(`${testId}: ${width} × ${height}`);
  }
  return small;
}

const PHONES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

// The web draws each target at its real size; Android's hit slop would not show here.
describe('touch targets in the browser', () => {
  // Called inside the tests, not here: a describe body runs while the tests are being registered,
  // before one of them starts.
  const browser = suiteBrowser();

  for (const viewport of PHONES) {
    const size = `${viewport.width}x${viewport.height}`;

    it(`calculator at ${size}: the remove buttons, Add and Reset inputs take 48 × 48, and a remove button leaves the amount field its cell`, async () => {
      const app = await openApp(browser(), { path: '/dashboard', viewport });
      try {
        const { page } = app;
        // A single row has no remove button, as the end of this test shows, so a second row is
        // needed before either button can be measured.
        await page.getByTestId('add-peptide').click();
        await page.getByTestId('peptide-remove-1').waitFor();
        await settle(page);
        assert.deepEqual(
          await smallTargets(page, [
            'peptide-remove-0',
            'peptide-remove-1',
            'add-peptide',
            'reset-inputs',
          ]),
          [],
        );
        for (const row of [0, 1]) {
          const amount = await boxOf(page.getByTestId(`peptide-amount-${row}`));
          const remove = await boxOf(page.getByTestId(`peptide-remove-${row}`));
          // With an amount field ending at 200, a button starting at 199.5 passes and one at 199
          // fails.
          assert.ok(
            remove.x >= amount.right - 0.5,
            `row ${row}: the remove button starts at ${remove.x}, over the amount field that ends at ${amount.right}`,
          );
        }
        // Typed key by key, the amount still shows whole beside its remove button.
        await page.getByTestId('peptide-amount-0').pressSequentially('12.5');
        assert.equal(await page.getByTestId('peptide-amount-0').inputValue(), '12.5');
        // A tap on the part of the remove target past the table's edge removes the row.
        const table = await boxOf(page.getByTestId('peptide-table'));
        const remove = await boxOf(page.getByTestId('peptide-remove-1'));
        // Raw coordinates, because a locator's click would aim at the button's centre. For a
        // button at y 300 that is 48 high, this clicks at y 324, 8 pixels right of the table.
        await page.mouse.click(table.right + 8, remove.y + remove.height / 2);
        // The row left over loses its remove button, so this wait shows that the removal was
        // drawn. The count below doesn't wait and would otherwise race it.
        await page.getByTestId('peptide-remove-0').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('peptide-row-1').count(), 0);
      } finally {
        await app.close();
      }
    });

    it(`settings at ${size}: the theme segments, a legal dialog's Close and its link lines take 48 × 48`, async () => {
      const app = await openApp(browser(), { path: '/settings', viewport });
      try {
        const { page } = app;
        await page.getByTestId('theme-system').waitFor();
        assert.deepEqual(
          await smallTargets(page, ['theme-light', 'theme-dark', 'theme-system']),
          [],
        );
        await page.getByTestId('settings-terms').click();
        await page.getByTestId('legal-dialog-close').waitFor();
        await settle(page);
        assert.deepEqual(await smallTargets(page, ['legal-dialog-close']), []);
        // Links alone on their line: their parent is a view, not the text of a paragraph.
        const lines = await page
          .getByTestId('legal-dialog-content')
          .locator('[role="link"]')
          .evaluateAll((links) =>
            links
              .filter((link) => link.parentElement?.getAttribute('dir') !== 'auto')
              .map((link) => {
                // Runs in the page, where the elements live; plain strings can be handed back to
                // the test, DOM nodes can't.
                const box = link.getBoundingClientRect();
                return `${link.textContent ?? ''}: ${box.width} × ${box.height}`;
              }),
          );
        // Without this, a selector that matches nothing would give an empty list and pass the size
        // check below.
        assert.ok(lines.length >= 2, `found only these link lines: ${lines.join(', ')}`);
        const small = lines.filter((line) => {
          // The link's own text may hold a colon, so only the last piece is read: "Terms: use: 120
          // × 48" gives 120 and 48.
          const [width, height] = (line.split(': ').pop() ?? '').split(' × ').map(Number);
          return width < LEAST - 0.5 || height < LEAST - 0.5;
        });
        assert.deepEqual(small, []);
      } finally {
        await app.close();
      }
    });

    it(`search at ${size}: Clear and the details sheet's Close take 48 × 48`, async () => {
      const app = await openApp(browser(), { path: '/search', viewport });
      try {
        const { page } = app;
        await page.getByTestId('search-field').pressSequentially('bpc');
        await page.getByTestId('peptide-result-bpc-157').waitFor();
        // Clear is measured while the query is still in the field, before the result is opened.
        assert.deepEqual(await smallTargets(page, ['search-clear']), []);
        await page.getByTestId('peptide-result-bpc-157').click();
        await detailsHeading(page).waitFor();
        await settle(page);
        assert.deepEqual(await smallTargets(page, ['details-close']), []);
      } finally {
        await app.close();
      }
    });

    it(`welcome at ${size}: Skip takes 48 × 48`, async () => {
      const app = await openApp(browser(), { path: '/welcome', viewport });
      try {
        await app.page.getByTestId('onboarding-skip').waitFor();
        assert.deepEqual(await smallTargets(app.page, ['onboarding-skip']), []);
      } finally {
        await app.close();
      }
    });
  }
});
