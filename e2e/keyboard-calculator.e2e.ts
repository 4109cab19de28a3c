/*
 * Works the calculator dashboard with key presses and checks what a keyboard or screen-reader user
 * depends on: where the focus lands, the aria state of the controls and the text the announcer
 * holds. Each journey opens a page of its own from the suite's browser, drives it through the
 * keyboard helpers, then asserts that the page reported no uncaught error before closing it. Waits
 * for a visible change come ahead of the focus and attribute reads, because those reads return
 * whatever is there at that moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { settle } from './harness';
import { focused, focusWithin, open, tabs, tabTo } from './keyboard-steps';

/**
 * Reads the text as it stands, without waiting for it to change, so callers first wait for the
 * result or error that goes with it.
 */
const announced = (page: Page) => page.getByTestId('announcer').textContent();

describe('keyboard', () => {
  const browser = suiteBrowser();

  it('acknowledges the disclaimer by keyboard; Escape leaves it up and the focus inside', async () => {
    const app = await open(browser(), '/dashboard', 'disclaimer-acknowledge', false);
    const { page } = app;
    const disclaimer = '[data-testid="disclaimer-screen"]';
    assert.equal(await page.getByRole('dialog', { name: 'Research Disclaimer' }).count(), 1);
    assert.ok(await focusWithin(page, disclaimer), 'the disclaimer takes the focus');

    // Settling gives a closing animation time to finish, so finding the button afterwards means
    // Escape left the disclaimer up, not that it was still on its way out.
    await page.keyboard.press('Escape');
    await settle(page);
    await page.getByTestId('disclaimer-acknowledge').waitFor();
    // With two stops, six presses go past the end of the loop more than once, so a way out at
    // either end would show in the list.
    const passed = await tabs(page, 6);
    assert.ok(passed.includes('disclaimer-acknowledge'));
    assert.ok(passed.includes('disclaimer-notice'), 'the notice scrolls by keyboard');
    assert.ok(
      passed.every((id) => id === 'disclaimer-acknowledge' || id === 'disclaimer-notice'),
      `the focus left the disclaimer: ${passed.join(', ')}`,
    );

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
    // The Tab order is checked above, so typing starts straight at the dose: 250 there, 5 in the
    // amount, 2 in the water. The focus check before the last figure pins down which field Enter
    // is pressed in.
    await page.getByTestId('peptide-dose-0').focus();
    await page.keyboard.type('250');
    await page.keyboard.press('Tab');
    await page.keyboard.type('5');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'water-volume');
    await page.keyboard.type('2');
    await page.keyboard.press('Enter');
    await page.getByTestId('result-draw').waitFor();
    assert.match(await page.getByTestId('result-draw').innerText(), /^10\s*Units$/);
    // 5 mg in 2 mL is 2.5 mg/mL; 250 µg, or 0.25 mg, is then 0.1 mL, drawn as 10 Units, a tenth of
    // a 100-unit syringe. 5 / 0.25 gives the 20 doses.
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
    // Nothing is filled in yet, and one error shows at a time: the water first, then the vial
    // amount, then the reference dose. The steps below supply them in that order.
    await page.getByTestId('calculate').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('result-error').waitFor();
    assert.equal(await water.getAttribute('aria-invalid'), 'true');
    const described = await water.getAttribute('aria-describedby');
    // The attribute selector takes the id as it is, where a # selector would need special
    // characters escaped.
    assert.equal(
      await page.locator(`[id="${described}"]`).innerText(),
      'Enter a valid reconstitution volume.',
    );
    assert.equal(await announced(page), 'Enter a valid reconstitution volume.');

    // An edit clears the error, and the page moves up under it: press once it is still.
    await water.fill('2');
    await page.getByTestId('result-prompt').waitFor();
    await settle(page);
    await page.getByTestId('calculate').click();
    // Waits for the message itself, as the earlier error used the same block; the invalid marks
    // are read only once the new text is up.
    await page
      .getByTestId('result-error')
      .getByText('Enter valid vial amounts for all peptides.')
      .waitFor();
    assert.equal(await water.getAttribute('aria-invalid'), 'false');
    assert.equal(await page.getByTestId('peptide-amount-0').getAttribute('aria-invalid'), 'true');
    await page.getByTestId('peptide-amount-0').fill('5');
    await page.getByTestId('result-prompt').waitFor();
    await settle(page);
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
    // Index 3 is the fourth item, so the ids collected below cover each position the arrow-key
    // check uses.
    await page.getByRole('menuitem').nth(3).waitFor();
    await settle(page);
    assert.equal(await size.getAttribute('aria-expanded'), 'true');
    const items = await page
      .getByRole('menuitem')
      .evaluateAll((all) => all.map((item) => item.getAttribute('data-testid')));
    assert.equal(await focused(page), items[0]);
    const moved = [];
    // From item 0 the keys lead to 1, 2, back to 1, End to 3, Home to 0, and ArrowUp from the
    // first item wraps round to 3.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'Home', 'ArrowUp']) {
      await page.keyboard.press(key);
      moved.push(await focused(page));
    }
    assert.deepEqual(moved, [items[1], items[2], items[1], items[3], items[0], items[3]]);
    // The wrap left the focus on the last item, so Enter chooses "Other" and brings up the custom
    // capacity block.
    await page.keyboard.press('Enter');
    await page.getByTestId('custom-capacity-block').waitFor();
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    assert.match(await size.innerText(), /Other/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
