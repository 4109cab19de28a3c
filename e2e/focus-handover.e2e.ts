/*
 * Drives the calculator by keyboard and checks where the focus lands when a key press moves it on
 * or removes what held it: Enter in a field, Calculate, a removed row, the acknowledged
 * disclaimer. The suite runs once for every entry of SIZES, and each test opens its own app.
 * Within a test the steps build on one another, because keys go to whatever has the focus at that
 * moment. Where the page may lag behind a key press, it is waited for first, since focusedId reads
 * the focus just once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { axeViolations } from './axe';
import { suiteBrowser } from './browser';
import { focused, focusedId, focusInView, open, SIZES, tabTo, typeThenEnter } from './focus-steps';
import { openApp, screenshot, settle } from './harness';

for (const size of SIZES) {
  describe(`keyboard focus at ${size.width}x${size.height}`, () => {
    const browser = suiteBrowser();

    it('Enter in a field goes on to the next field, past read-only doses; in the water volume it calculates and the outcome takes the focus, in view', async () => {
      const app = await open(browser(), size);
      const { page } = app;
      await tabTo(page, 'add-peptide');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      // Rows count from 0 and the form starts with one, so two presses of Enter on Add make
      // peptide-name-2 the last to appear.
      await page.getByTestId('peptide-name-2').waitFor();
      assert.equal(await focusedId(page), 'add-peptide', 'Add keeps the focus');

      await tabTo(page, 'peptide-name-0');
      // Each pair is the text typed and the field Enter must then reach. A pair types into the
      // field the one before it ended on, so the order matters: "TB-500" goes into peptide-name-1
      // because Enter after "5" led there.
      const steps: [string, string][] = [
        ['BPC-157', 'peptide-dose-0'],
        ['250', 'peptide-amount-0'],
        ['5', 'peptide-name-1'],
        // The carried dose of a line that is not the reference takes no typing.
        ['TB-500', 'peptide-amount-1'],
        ['10', 'peptide-name-2'],
        ['GHK', 'peptide-amount-2'],
        ['50', 'water-volume'],
      ];
      for (const [text, next] of steps) {
        await typeThenEnter(page, text);
        assert.equal(await focusedId(page), next, `Enter after "${text}"`);
      }
      await typeThenEnter(page, '2');
      await page.getByTestId('result-draw').waitFor();
      await focusInView(page);
      assert.equal(await focusedId(page), 'result-focus');
      await settle(page);
      await screenshot(page, `focus-outcome-${size.width}`);
      assert.match(await page.getByTestId('result-draw').innerText(), /^10\s*Units$/);
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it('Enter in the custom capacity goes on to the first peptide name', async () => {
      const app = await open(browser(), size);
      const { page } = app;
      await tabTo(page, 'syringe-size');
      await page.keyboard.press('Enter');
      // nth counts from 0, so this waits for a fourth menu entry. End then goes to the last entry,
      // and choosing it brings up the custom capacity field.
      await page.getByRole('menuitem').nth(3).waitFor();
      await settle(page);
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await page.getByTestId('custom-capacity').waitFor();
      await settle(page);
      await tabTo(page, 'custom-capacity');
      await typeThenEnter(page, '150');
      assert.equal(await focusedId(page), 'peptide-name-0');
      assert.equal(await page.getByTestId('custom-capacity').inputValue(), '150');
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it('Calculate hands the focus to the outcome at the top, an error or a draw, and keeps it in view', async () => {
      const app = await open(browser(), size);
      const { page } = app;
      await tabTo(page, 'calculate');
      await page.keyboard.press('Enter');
      await page.getByTestId('result-error').waitFor();
      await focusInView(page);
      assert.equal(await focusedId(page), 'result-focus');
      // The outcome is read when it takes the focus.
      assert.match((await focused(page)).name, /Enter a valid reconstitution volume\./);
      assert.deepEqual(await axeViolations(page, 'calculator, outcome focused'), []);

      // Tab goes on from the outcome into the form again.
      await tabTo(page, 'peptide-dose-0');
      await page.keyboard.type('250');
      await page.keyboard.press('Tab');
      await page.keyboard.type('5');
      await tabTo(page, 'water-volume');
      await page.keyboard.type('2');
      await tabTo(page, 'calculate');
      // Space here, Enter above: both keys that press a button are covered. The fields were left
      // with Tab, so nothing but Calculate has asked for the draw.
      await page.keyboard.press('Space');
      await page.getByTestId('result-draw').waitFor();
      await focusInView(page);
      assert.equal(await focusedId(page), 'result-focus');
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it('a removed row hands the focus to the row taking its place, else to Add', async () => {
      const app = await open(browser(), size);
      const { page } = app;
      await tabTo(page, 'add-peptide');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await tabTo(page, 'peptide-name-0');
      // Name, dose and amount of the first row; the others' names and amounts.
      for (const text of ['A', '', '', 'B', '', 'C']) await typeThenEnter(page, text);
      // Enter took those texts through name 0, dose 0, amount 0, name 1, amount 1 and name 2,
      // which leaves the focus on amount 2. The middle row's remove button lies before that, so
      // tabTo has to go backwards.
      const nameInRow = (index: number) => page.getByTestId(`peptide-name-${index}`).inputValue();

      // The middle row goes: the one after it moves up, and its remove button has the focus.
      await tabTo(page, 'peptide-remove-1', true);
      await page.keyboard.press('Enter');
      // The rows are numbered afresh after a removal: of 0, 1 and 2 it is the highest number that
      // disappears, while peptide-name-1 stays and now holds C.
      await page.getByTestId('peptide-name-2').waitFor({ state: 'detached' });
      assert.equal(await focusedId(page), 'peptide-remove-1');
      assert.equal(await nameInRow(1), 'C');

      // The last row goes: no row follows, so Add has it.
      await page.keyboard.press('Enter');
      await page.getByTestId('peptide-name-1').waitFor({ state: 'detached' });
      assert.equal(await focusedId(page), 'add-peptide');
      assert.equal(await nameInRow(0), 'A');

      // The first of two goes: the other shows no remove button, so its name has it.
      await page.keyboard.press('Enter');
      await page.getByTestId('peptide-name-1').waitFor();
      await tabTo(page, 'peptide-remove-0');
      await page.keyboard.press('Enter');
      await page.getByTestId('peptide-remove-0').waitFor({ state: 'detached' });
      assert.equal(await focusedId(page), 'peptide-name-0');
      // An empty name shows that the row with A went and the newly added one moved up to 0.
      assert.equal(await nameInRow(0), '');
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it('"I Acknowledge" hands the focus to the first control of the calculator', async () => {
      const app = await openApp(browser(), {
        path: '/dashboard',
        viewport: size,
        acknowledged: false,
      });
      const { page } = app;
      await page.getByTestId('disclaimer-acknowledge').waitFor();
      await settle(page);
      await tabTo(page, 'disclaimer-acknowledge');
      await page.keyboard.press('Enter');
      await page.getByTestId('disclaimer-screen').waitFor({ state: 'detached' });
      // The browser puts the focus on the body when the focused button is removed, so the handover
      // may come after the screen has gone. focusedId would fail in that gap.
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.equal(await focusedId(page), 'unit-units');
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  });
}
