/*
 * Exercises the table of peptide rows: alignment, the dose carried from the reference row to the
 * others, the caret while typing, removal of a row, and the reset. The reference row's dose is
 * editable, while a carried dose is read-only and follows from the shared draw volume. With 5 mg
 * and 250 µg in the first row and 2 mL of water that volume is 0.1 mL, so a second row of 10 mg
 * receives 500 µg. Test ids count rows from 0, whereas the button label counts them from 1.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import {
  calculate,
  chooseSize,
  enterWorkedExample,
  field,
  isReadOnly,
  openCalculator,
  textOf,
  valueOf,
  showsValue,
} from './calculator-steps';
import { openApp, settle } from './harness';

describe('calculator page', () => {
  const browser = suiteBrowser();

  it('lines the cells of every row up under the headings of the table', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await page.getByTestId('add-peptide').click();
    await page.getByTestId('peptide-row-1').waitFor();
    await settle(page);
    // Runs in the page and gives the rounded left and right edge of each direct child, so
    // differences below a pixel do not fail the comparison.
    const edges = (testId: string) =>
      page.getByTestId(testId).evaluate((line) =>
        [...line.children].map((cell) => {
          const box = cell.getBoundingClientRect();
          return [Math.round(box.left), Math.round(box.right)];
        }),
      );
    const heading = await edges('peptide-table-heading');
    // Pinning the heading to three cells also pins the rows, since their edge lists must equal
    // this one.
    assert.equal(heading.length, 3);
    for (const row of ['peptide-row-0', 'peptide-row-1']) {
      assert.deepEqual(await edges(row), heading, `the cells of ${row} under the headings`);
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('carries 500 µg into a second row of 10 mg before "Calculate"; a tap makes it the reference', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    await field(page, 'add-peptide').click();
    // Without an amount in the second row there is nothing to work a dose out from, so the value
    // is empty and just the placeholder shows.
    assert.equal(await valueOf(page, 'peptide-dose-1'), '');
    assert.equal(await field(page, 'peptide-dose-1').getAttribute('placeholder'), '250');
    await field(page, 'peptide-amount-1').fill('10');
    // 10 mg in 2 mL is 5 mg/mL, and the 0.1 mL drawn for the first row then holds 0.5 mg. The wait
    // is needed because the carried dose arrives after the edit.
    await showsValue(page, 'peptide-dose-1', '500');
    assert.equal(await isReadOnly(page, 'peptide-dose-1'), true);
    assert.equal(await isReadOnly(page, 'peptide-dose-0'), false);
    await field(page, 'peptide-remove-1').waitFor();
    await field(page, 'peptide-remove-0').waitFor();

    // Changing the reference swaps which dose can be edited but must leave both numbers as they
    // were.
    await page.getByRole('button', { name: 'Make row 2 the reference' }).click();
    assert.equal(await isReadOnly(page, 'peptide-dose-1'), false);
    assert.equal(await valueOf(page, 'peptide-dose-1'), '500');
    assert.equal(await isReadOnly(page, 'peptide-dose-0'), true);
    assert.equal(await valueOf(page, 'peptide-dose-0'), '250');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'peptide-dose-1',
      'the new reference dose takes the focus',
    );
    // A digit typed at the end turns 500 into 5000; a caret at the start would give 0500, and a
    // selected text would be replaced by 0.
    await page.keyboard.type('0');
    assert.equal(await valueOf(page, 'peptide-dose-1'), '5000', 'the caret stands after the dose');
    // Back to 500, so the calculation again yields 10 units; 5000 would need a full 1 mL.
    await page.keyboard.press('Backspace');
    await calculate(page);
    assert.match(await textOf(page, 'result-draw'), /^10\s*Units$/);
    await app.close();
  });

  // The water volume comes first in its own page: its first keystroke recreates the field.
  for (const [testId, prepare] of [
    ['water-volume', async () => undefined],
    ['peptide-dose-0', async () => undefined],
    ['peptide-name-0', async () => undefined],
    ['peptide-amount-0', async () => undefined],
    [
      'custom-capacity',
      async (page: Page) => {
        await chooseSize(page, 'Other');
        await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
      },
    ],
  ] as const) {
    it(`keeps the caret where the user types in ${testId}`, async () => {
      const app = await openCalculator(browser());
      const { page } = app;
      // The custom capacity field exists only after "Other" is chosen, so this step must come
      // before the click on the input.
      await prepare(page);
      const input = field(page, testId);
      await input.click();
      await page.keyboard.type('250');
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowRight');
      // Home and one step right put the caret after the 2 of 250. The 9 goes in there and leaves
      // the caret at 2, then the 8 lands behind it. A caret thrown to the end would show up as
      // 29508.
      for (const [key, expected, caret] of [
        ['9', '2950', 2],
        ['8', '29850', 3],
      ] as const) {
        await page.keyboard.type(key);
        assert.equal(await input.inputValue(), expected);
        assert.deepEqual(
          await input.evaluate((element: HTMLInputElement) => [
            element.selectionStart,
            element.selectionEnd,
          ]),
          [caret, caret],
        );
      }
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('keeps typing in the water volume although its first keystroke recreates the field', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await field(page, 'water-volume').click();
    // Keys are sent one at a time; if focus were lost with the recreated field, the characters
    // after the 2 would go missing.
    await page.keyboard.type('2.5');
    assert.equal(await valueOf(page, 'water-volume'), '2.5');
    await app.close();
  });

  it('marks the remaining line when the reference line is removed, keeping its texts', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    await field(page, 'add-peptide').click();
    await field(page, 'peptide-name-1').fill('TB-500');
    await field(page, 'peptide-amount-1').fill('10');
    await field(page, 'peptide-remove-0').click();
    // The remaining line moves up to index 0, so it is the id ending in 1 that disappears,
    // although row 0 was removed.
    await field(page, 'peptide-row-1').waitFor({ state: 'detached' });

    assert.equal(await isReadOnly(page, 'peptide-dose-0'), false);
    assert.equal(await valueOf(page, 'peptide-dose-0'), '500');
    assert.equal(await valueOf(page, 'peptide-name-0'), 'TB-500');
    assert.equal(await valueOf(page, 'peptide-amount-0'), '10');
    assert.equal(await valueOf(page, 'water-volume'), '2');
    assert.match(await textOf(page, 'peptide-row-0'), /★/);
    await calculate(page);
    assert.match(await textOf(page, 'result-draw'), /^10\s*Units$/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('works where the page offers no crypto.randomUUID, as on plain http over a LAN', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page, context } = app;
    // An init script applies to documents loaded after it is added, hence the reload below.
    await context.addInitScript(() => {
      delete (Crypto.prototype as { randomUUID?: unknown }).randomUUID;
    });
    await page.reload();
    await field(page, 'calculate').waitFor();
    // Confirms that the function is really missing, or the rest of the test would prove nothing.
    assert.equal(await page.evaluate(() => typeof crypto.randomUUID), 'undefined');
    await enterWorkedExample(page);
    await field(page, 'add-peptide').click();
    await field(page, 'peptide-amount-1').fill('10');
    await showsValue(page, 'peptide-dose-1', '500');
    await calculate(page);
    assert.match(await textOf(page, 'result-draw'), /^10\s*Units$/);
    await field(page, 'reset-inputs').click();
    await page.getByTestId('result-prompt').waitFor();
    assert.equal(await valueOf(page, 'peptide-dose-0'), '');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('"Reset inputs" empties every field and leaves a single line', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    await field(page, 'peptide-name-0').fill('BPC-157');
    await field(page, 'add-peptide').click();
    await field(page, 'peptide-name-1').fill('TB-500');
    await field(page, 'peptide-amount-1').fill('10');
    await field(page, 'unit-ml').click();
    await chooseSize(page, 'Other');
    await field(page, 'custom-capacity').fill('1.5');
    await calculate(page);

    await field(page, 'reset-inputs').click();
    await page.getByTestId('result-prompt').waitFor();
    for (const id of ['peptide-name-0', 'peptide-dose-0', 'peptide-amount-0', 'water-volume']) {
      assert.equal(await valueOf(page, id), '', `${id} is empty`);
    }
    // count() does not wait, so these checks depend on the prompt having appeared first.
    assert.equal(await field(page, 'peptide-row-1').count(), 0);
    assert.equal(await field(page, 'peptide-remove-0').count(), 0);
    assert.equal(await field(page, 'custom-capacity').count(), 0);
    assert.equal(await textOf(page, 'syringe-size'), '100 Units');

    // The capacity field was hidden by the reset; choosing "Other" again shows that its text was
    // cleared and not merely out of sight.
    await chooseSize(page, 'Other');
    assert.equal(await valueOf(page, 'custom-capacity'), '');
    await app.close();
  });
});
