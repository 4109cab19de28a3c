/*
 * Follows the calculator from typed values to the displayed draw, including a unit change, an
 * oversized dose, decimal commas, a visit to another tab, and the dark and wide layouts. The tests
 * open the page through openCalculator, fill it with the shared steps, press the button and read
 * back the summary, the syringe fill or the fields. The numbers rest on one worked example: 5 mg
 * in 2 mL is 2.5 mg/mL, so a dose of 250 µg takes 0.1 mL, which is 10 units of a 100 unit syringe.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteBrowser } from './browser';
import {
  assertNoBrokenFigures,
  calculate,
  enterWorkedExample,
  field,
  fillShare,
  openCalculator,
  textOf,
  valueOf,
} from './calculator-steps';
import { screenshot, settle } from './harness';

describe('calculator page', () => {
  const browser = suiteBrowser();

  it('works the example in units: 10 Units, 10 %, ~20 doses, the syringe filled to 10 %', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    assert.match(await textOf(page, 'result-info'), /Enter values and simulate draw/);
    await screenshot(page, 'calculator-empty-light');

    await enterWorkedExample(page);
    const result = await calculate(page);
    assert.match(await textOf(page, 'result-draw'), /^10\s*Units$/);
    // The 20 doses are the 5 mg in the vial over 0.25 mg a dose; the 10 % is 10 units out of 100.
    for (const line of [
      '10% of syringe capacity',
      '~20 doses available',
      'Concentration',
      '2.5 mg/mL',
      'mL equivalent',
      '0.1 mL',
    ]) {
      assert.ok(result.includes(line), `the summary shows "${line}"`);
    }
    // Half a percentage point of tolerance leaves room for pixel rounding in the two measured
    // boxes.
    assert.ok(Math.abs((await fillShare(page)) - 0.1) < 0.005, 'the fill is 10 % of the barrel');
    assert.equal(
      await field(page, 'syringe-panel').getAttribute('aria-label'),
      'Syringe filled to 10 %',
    );
    await assertNoBrokenFigures(page);
    await screenshot(page, 'calculator-result-light');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('works the same example in mL, and a unit change clears the result and the fill', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    await calculate(page);
    await field(page, 'unit-ml').click();
    // The prompt coming back shows that the old result is gone, so the fill measured next belongs
    // to the cleared state.
    await page.getByTestId('result-prompt').waitFor();
    assert.ok((await fillShare(page)) < 0.002, 'the fill drains when the result goes');

    const result = await calculate(page);
    assert.match(await textOf(page, 'result-draw'), /^0\.1\s*mL$/);
    for (const line of [
      '10% of syringe capacity',
      '~20 doses available',
      '2.5 mg/mL',
      'Units equivalent',
      '10 Units',
    ]) {
      assert.ok(result.includes(line), `the summary shows "${line}"`);
    }
    assert.ok(Math.abs((await fillShare(page)) - 0.1) < 0.005);
    // The same syringe under its mL label: 100 units make 1 mL.
    assert.equal(await textOf(page, 'syringe-size'), '1 mL');
    await assertNoBrokenFigures(page);
    await app.close();
  });

  it('reports a draw beyond the syringe at the top of the column, scrolled into view', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    // 3000 µg at 2.5 mg/mL needs 1.2 mL, or 120 units, which is more than the 100 unit syringe
    // holds.
    await field(page, 'peptide-dose-0').fill('3000');
    const column = field(page, 'calculator-column');
    await column.evaluate((element) => {
      element.scrollTop = 400;
    });
    await settle(page);
    // Without this proof that the column had moved, the closing check for 0 could pass with no
    // scrolling back at all.
    assert.ok((await column.evaluate((element) => element.scrollTop)) > 0);

    await field(page, 'calculate').click();
    await page.getByTestId('result-error').waitFor();
    assert.equal(
      await textOf(page, 'result-error'),
      'Required draw exceeds the selected syringe capacity.',
    );
    assert.match(await textOf(page, 'result-info'), /Enter values and simulate draw/);
    await settle(page);
    assert.equal(await column.evaluate((element) => element.scrollTop), 0);
    await app.close();
  });

  it('reads a decimal comma from a comma-locale keypad and refuses a thousands-like one', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await field(page, 'peptide-amount-0').fill('5');
    await field(page, 'peptide-dose-0').fill('250');
    // Read as 2.5 mL, this gives 2 mg/mL, so 0.25 mg takes 0.125 mL, or 12.5 units. The dose count
    // stays at 20 because water does not change how much is in the vial.
    await field(page, 'water-volume').fill('2,5');
    const result = await calculate(page);
    assert.match(await textOf(page, 'result-draw'), /^12\.5\s*Units$/);
    for (const line of ['12.5% of syringe capacity', '~20 doses available', '2 mg/mL']) {
      assert.ok(result.includes(line), `the summary shows "${line}"`);
    }
    assert.equal(await valueOf(page, 'water-volume'), '2,5', 'the typed text stays as typed');

    // A comma before three digits could mean 1 or 1000, so an error is expected here and not a
    // draw.
    await field(page, 'water-volume').fill('1,000');
    await calculate(page);
    assert.equal(
      await textOf(page, 'result-error'),
      'Write the reconstitution volume 1,000 without a thousands separator, or use a point for decimals.',
    );
    await assertNoBrokenFigures(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('keeps the inputs and the result through a visit to the settings tab', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    await field(page, 'peptide-name-0').fill('BPC-157');
    await calculate(page);
    await field(page, 'tab-settings').click();
    // Waiting for the address proves that the calculator was left before the test goes back to it.
    await page.waitForURL('**/settings');
    await field(page, 'tab-calculator').click();
    await page.waitForURL('**/dashboard');
    assert.equal(await valueOf(page, 'peptide-name-0'), 'BPC-157');
    assert.equal(await valueOf(page, 'peptide-amount-0'), '5');
    assert.equal(await valueOf(page, 'peptide-dose-0'), '250');
    assert.equal(await valueOf(page, 'water-volume'), '2');
    assert.match(await textOf(page, 'result-draw'), /^10\s*Units$/);
    await app.close();
  });

  for (const [name, options] of [
    ['calculator-result-dark', { colorScheme: 'dark' }],
    ['calculator-result-wide', { viewport: { width: 900, height: 915 } }],
  ] as const) {
    it(`looks right with a result: ${name}`, async () => {
      const app = await openCalculator(browser(), options);
      const { page } = app;
      // Swapping one word of the name gives the picture of the blank page its own file, such as
      // calculator-empty-dark.
      await screenshot(page, name.replace('result', 'empty'));
      await enterWorkedExample(page);
      await field(page, 'peptide-name-0').fill('BPC-157');
      await field(page, 'add-peptide').click();
      await field(page, 'peptide-name-1').fill('TB-500');
      await field(page, 'peptide-amount-1').fill('10');
      await calculate(page);
      // The click on "Calculate" leaves the pointer over the button; moving it away keeps hover
      // styling out of the picture.
      await page.mouse.move(0, 0);
      await settle(page);
      await screenshot(page, name);
      await assertNoBrokenFigures(page);
      await app.close();
    });
  }
});
