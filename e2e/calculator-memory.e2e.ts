/*
 * Drives the calculator page in a browser to check that typed inputs survive a reload and that a
 * reset erases them. The test fills two rows, waits until the stored copy has caught up, reloads,
 * and compares what the fields then show. It goes on to calculate, reset and reload once more. The
 * waits on localStorage carry the order of the steps: a reload ahead of the write or of the
 * removal would race with it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, screenshot, settle } from './harness';

const SAVED_KEY = 'calculator_inputs';

const valueOf = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

async function showsCalculator(page: Page): Promise<void> {
  await page.getByTestId('calculate').waitFor();
  await settle(page);
}

/**
 * Returns once the first menu item has left the DOM, so the next step does not act while the
 * drop-down is still closing.
 */
async function chooseOtherSize(page: Page): Promise<void> {
  await page.getByTestId('syringe-size').click();
  await page.getByRole('menuitem', { name: 'Other' }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/** Waits for the debounced write: the saved copy's custom capacity shows it has caught up. */
async function savedCapacity(page: Page, capacity: string): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the key and the
  // expected text travel as its argument.
  await page.waitForFunction(
    ([key, expected]) => {
      const text = localStorage.getItem(key);
      return text !== null && JSON.parse(text).customCapacityText === expected;
    },
    [SAVED_KEY, capacity] as const,
  );
}

describe('calculator across a reload', () => {
  const browser = suiteBrowser();

  it('comes back with two rows, the water and the custom capacity; "Reset inputs" forgets them', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page } = app;
    await showsCalculator(page);
    await page.getByTestId('peptide-name-0').fill('BPC-157');
    await page.getByTestId('peptide-amount-0').fill('5');
    await page.getByTestId('peptide-dose-0').fill('250');
    await page.getByTestId('add-peptide').click();
    await page.getByTestId('peptide-name-1').fill('TB-500');
    await page.getByTestId('peptide-amount-1').fill('10');
    await page.getByTestId('water-volume').fill('2');
    await settle(page);
    await chooseOtherSize(page);
    // The capacity has to be the last field filled, since savedCapacity takes it as the sign that
    // the earlier ones are stored too.
    await page.getByTestId('custom-capacity').fill('75');
    await savedCapacity(page, '75');

    await page.reload();
    await showsCalculator(page);
    // Gathered first and compared in one go, so a failure shows every field that differs, not just
    // the first.
    const shown: Record<string, string> = {};
    for (const id of [
      'peptide-name-0',
      'peptide-dose-0',
      'peptide-amount-0',
      'peptide-name-1',
      'peptide-dose-1',
      'peptide-amount-1',
      'water-volume',
      'custom-capacity',
    ]) {
      shown[id] = await valueOf(page, id);
    }
    assert.deepEqual(shown, {
      'peptide-name-0': 'BPC-157',
      'peptide-dose-0': '250',
      'peptide-amount-0': '5',
      'peptide-name-1': 'TB-500',
      // Worked out again from the saved inputs: 0.1 mL of 10 mg in 2 mL.
      'peptide-dose-1': '500',
      'peptide-amount-1': '10',
      'water-volume': '2',
      'custom-capacity': '75',
    });
    assert.match(await page.getByTestId('syringe-size').innerText(), /Other/);
    // Results are not kept: "Calculate" gives them again.
    await page.getByTestId('result-prompt').waitFor();
    await screenshot(page, 'calculator-restored-light');
    await page.getByTestId('calculate').click();
    await page.getByTestId('result-draw').waitFor();
    assert.match(await page.getByTestId('result-draw').innerText(), /^10\s*Units$/);

    await page.getByTestId('reset-inputs').click();
    // The key must be gone before the reload; otherwise the old inputs could be read back in.
    await page.waitForFunction((key) => localStorage.getItem(key) === null, SAVED_KEY);
    await page.reload();
    await showsCalculator(page);
    assert.equal(await page.locator('[data-testid^="peptide-row-"]').count(), 1);
    for (const id of ['peptide-name-0', 'peptide-dose-0', 'peptide-amount-0', 'water-volume']) {
      assert.equal(await valueOf(page, id), '', `${id} is empty`);
    }
    assert.match(await page.getByTestId('syringe-size').innerText(), /100 Units/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
