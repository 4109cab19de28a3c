/*
 * Tests the calculator page from end to end, with its page steps defined at the top as small
 * helpers. A test opens the page, fills fields found by test id, presses "Calculate" and compares
 * the summary, the syringe drawing and the fields with known figures. Those come from one example:
 * 5 mg in 2 mL and a dose of 250 µg give 2.5 mg/mL, 0.1 mL and 10 units. Tests share no page: each
 * opens its own app and closes it at the end. Where a value is read without waiting, an earlier
 * wait has to have brought the page to the right state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { type AppPage, type AppPageOptions, openApp, screenshot, settle } from './harness';

/**
 * The options are spread after the path, so a caller can override it. The function returns once
 * the "Calculate" button is visible and settle has finished, so tests start from a drawn page.
 */
async function openCalculator(browser: Browser, options: AppPageOptions = {}): Promise<AppPage> {
  const app = await openApp(browser, { path: '/dashboard', ...options });
  await app.page.getByTestId('calculate').waitFor();
  await settle(app.page);
  return app;
}

const field = (page: Page, testId: string) => page.getByTestId(testId);
/**
 * Typed text is not part of an element's innerText, so inputs are read through this helper and
 * labels or results through textOf.
 */
const valueOf = (page: Page, testId: string) => field(page, testId).inputValue();
/**
 * Tells the reference row from the others: its dose can be edited, while a dose carried into
 * another row is read-only.
 */
const isReadOnly = (page: Page, testId: string) =>
  field(page, testId).evaluate((input) => (input as HTMLInputElement).readOnly);
// Icons are glyphs of a private-use font; they are not part of what the page says.
const withoutIcons = (text: string) =>
  text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim();
/**
 * Dropping the icons and trimming lets callers anchor a pattern at both ends, as in
 * /^10\s*Units$/, or compare the whole text.
 */
const textOf = async (page: Page, testId: string) =>
  withoutIcons(await field(page, testId).innerText());

/** Opens the size drop-down and gives its items' texts once they are all shown. */
async function openSizeMenu(page: Page): Promise<string[]> {
  await field(page, 'syringe-size').click();
  const items = page.getByRole('menuitem');
  // The index is zero-based, so this waits for the fourth entry. It is needed because
  // allInnerTexts reads whatever is there at that moment without waiting. A menu with fewer than
  // four entries would time out here.
  await items.nth(3).waitFor();
  return (await items.allInnerTexts()).map(withoutIcons);
}

/**
 * Does not wait for the menu to close. Callers that go on to click elsewhere or take a picture
 * wait for the items to be detached themselves. The label matches as a substring, so it must fit
 * one entry alone.
 */
async function chooseSize(page: Page, label: string): Promise<void> {
  await openSizeMenu(page);
  await page.getByRole('menuitem', { name: label }).click();
}

/**
 * Sets the amount in mg, the dose in µg and the water in mL, and leaves the name, unit and syringe
 * size as they are. The draw is 0.25 mg over 2.5 mg/mL, or 0.1 mL.
 */
async function enterWorkedExample(page: Page): Promise<void> {
  await field(page, 'peptide-amount-0').fill('5');
  await field(page, 'peptide-dose-0').fill('250');
  await field(page, 'water-volume').fill('2');
}

/**
 * Accepts either outcome, a draw or an error, so tests of refused input can use it too. The text
 * returned is that of the summary panel; an error message has to be read from its own element.
 */
async function calculate(page: Page): Promise<string> {
  await field(page, 'calculate').click();
  // first() keeps the wait valid even if both elements are present, since a locator matching two
  // would be rejected.
  await page.getByTestId('result-draw').or(page.getByTestId('result-error')).first().waitFor();
  return textOf(page, 'result-info');
}

/** The fill's height as a share of the barrel's, once the 800 ms animation has ended. */
async function fillShare(page: Page): Promise<number> {
  await settle(page);
  const barrel = await field(page, 'syringe-barrel').boundingBox();
  const fill = await field(page, 'syringe-fill').boundingBox();
  // boundingBox gives null for an element that is not visible; the check turns that into a
  // readable failure and narrows both types.
  assert.ok(barrel && fill, 'the barrel and its fill are on screen');
  // The ratio compares heights alone, so a fill drawn from the wrong end would give the same
  // share. Comparing the tops rules that out.
  assert.equal(Math.round(fill.y), Math.round(barrel.y), 'the fill hangs from the barrel top');
  return fill.height / barrel.height;
}

async function assertNoBrokenFigures(page: Page): Promise<void> {
  // Looks over the visible text of the whole page, so a bad number in the scale or a label is
  // caught as well as one in the result. The last alternative catches a negative zero.
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, /NaN|Infinity|undefined|-0\b/);
}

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
    // The amount of 5 mg divided by 0.25 mg gives 20 doses, and 10 of 100 units gives 10 %. The
    // equivalent line states the draw in the unit that is not selected.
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
    // The drawing has to agree with the figures: 10 of 100 units should cover a tenth of the
    // barrel, give or take half a percentage point.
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

  it('lines the cells of every row up under the headings of the table', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await page.getByTestId('add-peptide').click();
    // The new row has to be in place before its cells are measured.
    await page.getByTestId('peptide-row-1').waitFor();
    await settle(page);
    // The callback is evaluated in the page, where the DOM boxes are, and returns plain pairs of
    // numbers that can be compared here.
    const edges = (testId: string) =>
      page.getByTestId(testId).evaluate((line) =>
        [...line.children].map((cell) => {
          const box = cell.getBoundingClientRect();
          return [Math.round(box.left), Math.round(box.right)];
        }),
      );
    const heading = await edges('peptide-table-heading');
    // Also guards against an empty heading, which would match rows without cells.
    assert.equal(heading.length, 3);
    for (const row of ['peptide-row-0', 'peptide-row-1']) {
      assert.deepEqual(await edges(row), heading, `the cells of ${row} under the headings`);
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('works the same example in mL, and a unit change clears the result and the fill', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    await calculate(page);
    await field(page, 'unit-ml').click();
    // Changing the unit discards the result, and the prompt takes its place. Waiting for it keeps
    // the next measurement from catching the old state.
    await page.getByTestId('result-prompt').waitFor();
    assert.ok((await fillShare(page)) < 0.002, 'the fill drains when the result goes');

    // The inputs survived the unit change, so pressing the button again is enough to get the same
    // draw expressed in mL.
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
    // The selected syringe is unchanged and only relabelled, with 100 units to 1 mL.
    assert.equal(await textOf(page, 'syringe-size'), '1 mL');
    await assertNoBrokenFigures(page);
    await app.close();
  });

  it('carries 500 µg into a second row of 10 mg before "Calculate"; a tap makes it the reference', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    await field(page, 'add-peptide').click();
    // The second row has no amount yet, so no dose can be worked out; the 250 is a placeholder and
    // not a value.
    assert.equal(await valueOf(page, 'peptide-dose-1'), '');
    assert.equal(await field(page, 'peptide-dose-1').getAttribute('placeholder'), '250');
    await field(page, 'peptide-amount-1').fill('10');
    // The same 0.1 mL is drawn from 10 mg in 2 mL, which is 5 mg/mL, and so carries 0.5 mg.
    assert.equal(await valueOf(page, 'peptide-dose-1'), '500');
    assert.equal(await isReadOnly(page, 'peptide-dose-1'), true);
    assert.equal(await isReadOnly(page, 'peptide-dose-0'), false);
    await field(page, 'peptide-remove-1').waitFor();
    await field(page, 'peptide-remove-0').waitFor();

    // The label counts from 1, so row 2 is the one whose test ids end in 1. The roles swap while
    // both doses keep their numbers.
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
    // Typed through the keyboard without a click, so the character goes wherever focus and caret
    // already are. 5000 proves that the caret was behind the last digit.
    await page.keyboard.type('0');
    assert.equal(await valueOf(page, 'peptide-dose-1'), '5000', 'the caret stands after the dose');
    // Restores 500; left at 5000 the dose would take 1 mL, or 100 units, and the expected 10 would
    // not appear.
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
      // Does nothing for the fields that are there from the start. For the custom capacity it
      // chooses "Other", which brings the field onto the page, and waits for the menu to go.
      await prepare(page);
      const input = field(page, testId);
      await input.click();
      await page.keyboard.type('250');
      // Home and one step right place the caret between the 2 and the 5, the middle of the text
      // being where a re-rendered field would lose it.
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowRight');
      // Two keys in a row: the 9 makes 2950 with the caret at 2, and the 8 must follow it to make
      // 29850 with the caret at 3.
      for (const [key, expected, caret] of [
        ['9', '2950', 2],
        ['8', '29850', 3],
      ] as const) {
        await page.keyboard.type(key);
        assert.equal(await input.inputValue(), expected);
        // Equal start and end mean a bare caret with no selection. The browser reports these
        // positions for text inputs but gives null for number inputs, so the fields must not
        // become type number.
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
    // Separate keystrokes matter here, because fill() would set the whole text at once and never
    // type into the recreated field.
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
    // Rows are numbered by position: with row 0 removed, the second line becomes row 0 and the id
    // ending in 1 vanishes. The checks below therefore read the former second line under index 0.
    await field(page, 'peptide-row-1').waitFor({ state: 'detached' });

    assert.equal(await isReadOnly(page, 'peptide-dose-0'), false);
    // The carried 500 µg stays as text and becomes the editable reference dose, so with 10 mg in 2
    // mL the draw is still 10 units.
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
    // Browsers offer randomUUID in secure contexts only, and localhost counts as one, so its
    // absence is staged by deleting it from the prototype.
    await context.addInitScript(() => {
      delete (Crypto.prototype as { randomUUID?: unknown }).randomUUID;
    });
    // The script takes effect on the next document load; the page opened above still has the
    // function.
    await page.reload();
    await field(page, 'calculate').waitFor();
    // Makes sure that the deletion worked before the journey relies on it.
    assert.equal(await page.evaluate(() => typeof crypto.randomUUID), 'undefined');
    await enterWorkedExample(page);
    await field(page, 'add-peptide').click();
    await field(page, 'peptide-amount-1').fill('10');
    // Adding a row and carrying a dose into it must work just as they do with the function
    // present.
    assert.equal(await valueOf(page, 'peptide-dose-1'), '500');
    await calculate(page);
    assert.match(await textOf(page, 'result-draw'), /^10\s*Units$/);
    await field(page, 'reset-inputs').click();
    await page.getByTestId('result-prompt').waitFor();
    assert.equal(await valueOf(page, 'peptide-dose-0'), '');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('reports a draw beyond the syringe at the top of the column, scrolled into view', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    // 3 mg at 2.5 mg/mL comes to 1.2 mL, which is 120 units against a capacity of 100.
    await field(page, 'peptide-dose-0').fill('3000');
    const column = field(page, 'calculator-column');
    await column.evaluate((element) => {
      element.scrollTop = 400;
    });
    await settle(page);
    // The browser limits scrollTop to what the column can scroll, so the check asks for more than
    // 0 and not for 400. It also proves that the later return to 0 is a real movement.
    assert.ok((await column.evaluate((element) => element.scrollTop)) > 0);

    await field(page, 'calculate').click();
    await page.getByTestId('result-error').waitFor();
    assert.equal(
      await textOf(page, 'result-error'),
      'Required draw exceeds the selected syringe capacity.',
    );
    // A refused calculation leaves the summary in its initial state, with the message shown in a
    // separate element.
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
    // The comma stands for a decimal point: 5 mg in 2.5 mL is 2 mg/mL, so 0.25 mg needs 0.125 mL,
    // or 12.5 units.
    await field(page, 'water-volume').fill('2,5');
    const result = await calculate(page);
    assert.match(await textOf(page, 'result-draw'), /^12\.5\s*Units$/);
    for (const line of ['12.5% of syringe capacity', '~20 doses available', '2 mg/mL']) {
      assert.ok(result.includes(line), `the summary shows "${line}"`);
    }
    assert.equal(await valueOf(page, 'water-volume'), '2,5', 'the typed text stays as typed');

    // With three digits after the comma the text could mean 1 or 1000. The page is expected to
    // refuse it and quote the typed text in its message.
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

  it('"Reset inputs" empties every field and leaves a single line', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    await field(page, 'peptide-name-0').fill('BPC-157');
    await field(page, 'add-peptide').click();
    await field(page, 'peptide-name-1').fill('TB-500');
    await field(page, 'peptide-amount-1').fill('10');
    // Unit and size are moved off their initial values too, so the reset has more to undo than the
    // texts. The 1.5 typed below is then a capacity in mL.
    await field(page, 'unit-ml').click();
    await chooseSize(page, 'Other');
    await field(page, 'custom-capacity').fill('1.5');
    await calculate(page);

    await field(page, 'reset-inputs').click();
    // The counts below do not wait, so the reset has to be visible before they are taken.
    await page.getByTestId('result-prompt').waitFor();
    for (const id of ['peptide-name-0', 'peptide-dose-0', 'peptide-amount-0', 'water-volume']) {
      assert.equal(await valueOf(page, id), '', `${id} is empty`);
    }
    assert.equal(await field(page, 'peptide-row-1').count(), 0);
    // The remove button belongs to tables of two or more lines; a single line has none.
    assert.equal(await field(page, 'peptide-remove-0').count(), 0);
    assert.equal(await field(page, 'custom-capacity').count(), 0);
    // This one label shows both that the size is back to the initial one and that the unit is
    // units again.
    assert.equal(await textOf(page, 'syringe-size'), '100 Units');

    // Brings the hidden capacity field back to prove that the reset emptied its text as well.
    await chooseSize(page, 'Other');
    assert.equal(await valueOf(page, 'custom-capacity'), '');
    await app.close();
  });

  it('keeps the inputs and the result through a visit to the settings tab', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await enterWorkedExample(page);
    await field(page, 'peptide-name-0').fill('BPC-157');
    await calculate(page);
    await field(page, 'tab-settings').click();
    // Without this wait the next click could come before the calculator page had been left, and
    // nothing would have been tested.
    await page.waitForURL('**/settings');
    await field(page, 'tab-calculator').click();
    await page.waitForURL('**/dashboard');
    assert.equal(await valueOf(page, 'peptide-name-0'), 'BPC-157');
    assert.equal(await valueOf(page, 'peptide-amount-0'), '5');
    assert.equal(await valueOf(page, 'peptide-dose-0'), '250');
    assert.equal(await valueOf(page, 'water-volume'), '2');
    // The draw is read without pressing "Calculate" again, so it has to be the result from before
    // the visit.
    assert.match(await textOf(page, 'result-draw'), /^10\s*Units$/);
    await app.close();
  });

  it('shows the custom capacity block for "Other", worded for the unit in force', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    assert.deepEqual(await openSizeMenu(page), ['30 Units', '50 Units', '100 Units', 'Other']);
    await page.getByRole('menuitem', { name: 'Other' }).click();
    const block = field(page, 'custom-capacity-block');
    // The placeholder follows the unit, 150 units or 1.5 mL, which are the same volume.
    assert.equal(await field(page, 'custom-capacity').getAttribute('placeholder'), '150');
    assert.match(
      await block.innerText(),
      /Custom Capacity \(Units\)[\s\S]*Custom capacity in Units\./,
    );
    await field(page, 'custom-capacity').fill('150');

    await field(page, 'unit-ml').click();
    assert.equal(await field(page, 'custom-capacity').getAttribute('placeholder'), '1.5');
    assert.match(await block.innerText(), /Custom Capacity \(mL\)[\s\S]*Custom capacity in mL\./);
    // A change of unit leaves the typed text alone, so 150 now stands for mL.
    assert.equal(await valueOf(page, 'custom-capacity'), '150');

    assert.deepEqual(await openSizeMenu(page), ['0.3 mL', '0.5 mL', '1 mL', 'Other']);
    // Picks from the menu that the line above has left open. "1 mL" is contained in none of the
    // other labels, so the match is unique.
    await page.getByRole('menuitem', { name: '1 mL' }).click();
    assert.equal(await field(page, 'custom-capacity-block').count(), 0);
    await chooseSize(page, 'Other');
    // The capacity was off the page while 1 mL was selected, yet its text is remembered.
    assert.equal(await valueOf(page, 'custom-capacity'), '150');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await screenshot(page, 'calculator-custom-light');
    await app.close();
  });

  it('spreads the labels of a huge custom scale over the drawing', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    await chooseSize(page, 'Other');
    // A finite number near the upper limit of a double, about 1.8e308. Multiplying it by more than
    // roughly 180 overflows, which would leave labels without a usable position.
    await field(page, 'custom-capacity').fill('1e306');
    const panel = await field(page, 'syringe-panel').boundingBox();
    assert.ok(panel, 'the syringe is on screen');
    const labels = field(page, 'syringe-panel').getByText(/^\d/);
    const tops: number[] = [];
    // all() takes the labels present at that moment and does not wait for more. The pattern picks
    // texts that start with a digit.
    for (const label of await labels.all()) {
      const box = await label.boundingBox();
      assert.ok(box, 'every label is laid out');
      assert.ok(box.y >= panel.y && box.y <= panel.y + panel.height, 'the label is on the drawing');
      tops.push(Math.round(box.y));
    }
    // An empty list would pass both the loop and the uniqueness check, so a minimum is required.
    assert.ok(tops.length > 10, 'the scale carries labels');
    // A Set drops duplicates, so equal sizes mean that every rounded top is different.
    assert.equal(new Set(tops).size, tops.length, 'no two labels share a line');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('opens the size drop-down again right after a choice, and never takes the focus unasked', async () => {
    const app = await openCalculator(browser());
    const { page } = app;
    // With nothing focused the browser reports the body as active element, so this holds only if
    // loading the page focused no field.
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    await chooseSize(page, '50 Units');
    // Comes straight after the first choice with no wait for that menu to go, as a quick user
    // would do it.
    await chooseSize(page, '30 Units');
    assert.equal(await textOf(page, 'syringe-size'), '30 Units');
    await enterWorkedExample(page);
    await calculate(page);
    // 10 units of 30 is a third, shown to three decimals.
    assert.ok((await textOf(page, 'result-info')).includes('33.333% of syringe capacity'));
    await app.close();
  });

  for (const [name, options] of [
    ['calculator-result-dark', { colorScheme: 'dark' }],
    ['calculator-result-wide', { viewport: { width: 900, height: 915 } }],
  ] as const) {
    it(`looks right with a result: ${name}`, async () => {
      const app = await openCalculator(browser(), options);
      const { page } = app;
      // Taken before anything is typed, under a name such as calculator-empty-wide, so the two
      // pictures of one layout do not overwrite each other.
      await screenshot(page, name.replace('result', 'empty'));
      await enterWorkedExample(page);
      await field(page, 'peptide-name-0').fill('BPC-157');
      await field(page, 'add-peptide').click();
      await field(page, 'peptide-name-1').fill('TB-500');
      await field(page, 'peptide-amount-1').fill('10');
      await calculate(page);
      // Takes the pointer off the "Calculate" button, whose hover look would otherwise end up in
      // the picture.
      await page.mouse.move(0, 0);
      await settle(page);
      await screenshot(page, name);
      await assertNoBrokenFigures(page);
      await app.close();
    });
  }
});
