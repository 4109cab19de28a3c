/*
 * Checks the syringe size drop-down and the custom capacity behind its "Other" entry. The sizes
 * are labelled in the unit in force, while the typed capacity is kept as text through changes of
 * unit and size. The remaining tests look at the scale drawn for an extreme capacity and at
 * choosing sizes in quick succession.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteBrowser } from './browser';
import {
  calculate,
  chooseSize,
  enterWorkedExample,
  field,
  openCalculator,
  openSizeMenu,
  textOf,
  valueOf,
} from './calculator-steps';
import { screenshot } from './harness';

describe('calculator page', () => {
  const browser = suiteBrowser();

  it('shows the custom capacity block for "Other", worded for the unit in force', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    assert.deepEqual(await openSizeMenu(page), ['30 Units', '50 Units', '100 Units', 'Other']);
    await page.getByRole('menuitem', { name: 'Other' }).click();
    const block = field(page, 'custom-capacity-block');
    assert.equal(await field(page, 'custom-capacity').getAttribute('placeholder'), '150');
    assert.match(
      await block.innerText(),
      /Custom Capacity \(Units\)[\s\S]*Custom capacity in Units\./,
    );
    await field(page, 'custom-capacity').fill('150');

    await field(page, 'unit-ml').click();
    assert.equal(await field(page, 'custom-capacity').getAttribute('placeholder'), '1.5');
    assert.match(await block.innerText(), /Custom Capacity \(mL\)[\s\S]*Custom capacity in mL\./);
    // The text is not converted: 150 stays 150 under mL, though the placeholder moves from 150 to
    // 1.5.
    assert.equal(await valueOf(page, 'custom-capacity'), '150');

    assert.deepEqual(await openSizeMenu(page), ['0.3 mL', '0.5 mL', '1 mL', 'Other']);
    // The menu is already open from the check above, so the item is clicked directly; chooseSize
    // would click the drop-down a second time.
    await page.getByRole('menuitem', { name: '1 mL' }).click();
    assert.equal(await field(page, 'custom-capacity-block').count(), 0);
    await chooseSize(page, 'Other');
    assert.equal(await valueOf(page, 'custom-capacity'), '150');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await screenshot(page, 'calculator-custom-light');
    await app.close();
  });

  it('spreads the labels of a huge custom scale over the drawing', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await chooseSize(page, 'Other');
    // Close to the largest double, about 1.8e308, so scale arithmetic that multiplies by a few
    // hundred would overflow to Infinity.
    await field(page, 'custom-capacity').fill('1e306');
    const panel = await field(page, 'syringe-panel').boundingBox();
    assert.ok(panel, 'the syringe is on screen');
    const labels = field(page, 'syringe-panel').getByText(/^\d/);
    const tops: number[] = [];
    for (const label of await labels.all()) {
      const box = await label.boundingBox();
      assert.ok(box, 'every label is laid out');
      assert.ok(box.y >= panel.y && box.y <= panel.y + panel.height, 'the label is on the drawing');
      tops.push(Math.round(box.y));
    }
    // Guards the loop above, which would pass without checking anything if no label were found.
    assert.ok(tops.length > 10, 'the scale carries labels');
    assert.equal(new Set(tops).size, tops.length, 'no two labels share a line');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('opens the size drop-down again right after a choice, and never takes the focus unasked', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    // The second choice follows with no wait for the first menu to disappear, which is the case
    // under test.
    await chooseSize(page, '50 Units');
    await chooseSize(page, '30 Units');
    assert.equal(await textOf(page, 'syringe-size'), '30 Units');
    await enterWorkedExample(page);
    await calculate(page);
    // The draw is still 10 units, now out of 30.
    assert.ok((await textOf(page, 'result-info')).includes('33.333% of syringe capacity'));
    await app.close();
  });
});
