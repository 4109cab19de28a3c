/*
 * Exercises the dialog that works out how much water to add from an amount, a dose and a wanted
 * draw. The worked rows hold both what is typed and what must come back, and one helper takes a
 * row from the table through the dialog to the water field. The helpers depend on focus: the draw
 * is typed to whatever has the focus, so opening the dialog includes waiting for its draw field.
 * Other tests cover use by keyboard, closing without a change, a missing dose, and accessibility
 * and fit at several screen sizes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeViolations } from './axe';
import { suiteBrowser } from './browser';
import { boxOf, openApp, PHONE, screenshot, settle } from './harness';

const SMALL_SCREEN = { width: 320, height: 568 } as const;
const MIDDLE_PHONE = { width: 360, height: 800 } as const;

/**
 * The amount, dose and draw are typed in, with the draw read in the row's unit. The water, use and
 * written texts are what the dialog's result, its button and the water field must then show.
 */
interface WorkedRow {
  readonly amount: string;
  readonly dose: string;
  readonly draw: string;
  readonly unit: 'units' | 'ml';
  readonly water: string;
  readonly use: string;
  /**
   * The field gets the number without padding: a result shown as 2.00 mL is written as 2, while
   * 6.67 stays 6.67.
   */
  readonly written: string;
  /**
   * Set when rounding the water shifts the draw; left out, the row demands that no note appears.
   */
  readonly note?: string;
}

/**
 * The figures fit amounts in mg, doses in µg and 100 units to the mL. First row: 5000 / 250 is 20
 * doses of 0.1 mL, so 2.00 mL. Second: 10000 / 300 doses of 0.2 mL give 6.667, rounded to 6.67,
 * and 300 µg is then 0.2001 mL, the 20.01 units of the note. Third: 20 doses of 0.05 mL make 1.00
 * mL.
 */
const WORKED: readonly WorkedRow[] = [
  {
    amount: '5',
    dose: '250',
    draw: '10',
    unit: 'units',
    water: '2.00 mL',
    use: 'Use 2 mL',
    written: '2',
  },
  {
    amount: '10',
    dose: '300',
    draw: '20',
    unit: 'units',
    water: '6.67 mL',
    use: 'Use 6.67 mL',
    written: '6.67',
    note: 'The draw will be 20.01 Units.',
  },
  {
    amount: '2',
    dose: '100',
    draw: '0.05',
    unit: 'ml',
    water: '1.00 mL',
    use: 'Use 1 mL',
    written: '1',
  },
];

type Entry = 'fill' | 'keys';

async function openCalculator(
  browser: Browser,
  viewport: { width: number; height: number },
  colorScheme: 'light' | 'dark' = 'light',
) {
  const app = await openApp(browser, { path: '/dashboard', viewport, colorScheme });
  await app.page.getByTestId('calculate').waitFor();
  await settle(app.page);
  return app;
}

/** Types into a field the way given: all at once, or a key at a time as a person does. */
async function enter(page: Page, testId: string, text: string, way: Entry): Promise<void> {
  const field = page.getByTestId(testId);
  // fill replaces what the field holds, whereas the key presses below add to it, so a field
  // entered by keys has to be empty beforehand.
  if (way === 'fill') return field.fill(text);
  await field.click();
  await field.pressSequentially(text);
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Suggest water' });
/**
 * Climbs from the focused element to the nearest one with a test id, so focus on an inner part
 * counts for its control; the result is undefined when there is none.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Presses Tab until `testId` has the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  // Bounded so that a control out of Tab's reach fails the test instead of looping forever. The
  // key is pressed before the check, so a target that already has the focus is left first.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testId) return;
  }
  assert.fail(`Tab never reached ${testId}`);
}

/** Opens the dialog and waits until its draw field has the focus. */
async function openDialog(page: Page): Promise<void> {
  await page.getByTestId('suggest-water').click();
  await dialog(page).waitFor();
  // Callers type through page.keyboard right afterwards, and keys sent before the focus arrives
  // would go to another element.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'suggest-water-draw',
  );
}

/** The texts typed into the page's inputs, but the water field's. */
const otherInputs = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>('input[data-testid]')]
      .filter((input) => input.dataset.testid !== 'water-volume')
      .map((input) => `${input.dataset.testid}=${input.value}`),
  );

/** Runs one worked row through the dialog and takes its water; the draw typed key by key. */
async function runRow(page: Page, row: WorkedRow, way: Entry): Promise<void> {
  await page.getByTestId(row.unit === 'ml' ? 'unit-ml' : 'unit-units').click();
  await enter(page, 'peptide-name-0', 'BPC-157', way);
  await enter(page, 'peptide-amount-0', row.amount, way);
  await enter(page, 'peptide-dose-0', row.dose, way);
  // Taken once the table is filled and before the dialog opens, so that the comparison at the end
  // covers just what the dialog did.
  const before = await otherInputs(page);

  await openDialog(page);
  await page.keyboard.type(row.draw);
  const result = dialog(page).getByTestId('suggest-water-result');
  // Waits for the exact final text, since the draw arrives key by key: in the first row, the 1 of
  // 10 alone works out to 0.20 mL.
  await page.waitForFunction(
    (water) =>
      document.querySelector('[data-testid="suggest-water-result"]')?.textContent === water,
    row.water,
  );
  assert.equal(await result.textContent(), row.water);
  const note = dialog(page).getByTestId('suggest-water-draw-note');
  // count() does not wait, so a missing note means something only because the final result is
  // already on show.
  if (row.note === undefined) assert.equal(await note.count(), 0);
  else assert.equal(await note.textContent(), row.note);

  await dialog(page).getByRole('button', { name: row.use }).click();
  await dialog(page).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('water-volume').inputValue(), row.written);
  assert.deepEqual(await otherInputs(page), before, 'nothing but the water changed');
}

describe('Suggest water', () => {
  const browser = suiteBrowser();

  for (const [viewport, way] of [
    [PHONE, 'keys'],
    [SMALL_SCREEN, 'keys'],
    [SMALL_SCREEN, 'fill'],
  ] as const) {
    it(`runs the three worked rows through the dialog (${viewport.width} × ${viewport.height}, table by ${way})`, async () => {
      const app = await openCalculator(browser(), viewport);
      for (const row of WORKED) {
        await runRow(app.page, row, way);
        await app.page.getByTestId('reset-inputs').click();
        // The next row may be typed by keys, which add to existing text, so the reset must have
        // taken effect first. A missing field gives undefined, not an empty string, and keeps the
        // wait going.
        await app.page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="water-volume"]') as HTMLInputElement | null)
              ?.value === '',
        );
      }
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('works by keyboard alone: the draw typed, Enter takes the water, the focus comes back', async () => {
    const app = await openCalculator(browser(), PHONE);
    const { page } = app;
    // tabTo only moves forward, with up to 40 presses for each leg, and no pointer is used
    // anywhere in this test.
    await tabTo(page, 'peptide-dose-0');
    await page.keyboard.type('300');
    await tabTo(page, 'peptide-amount-0');
    await page.keyboard.type('10');
    await tabTo(page, 'suggest-water');
    await page.keyboard.press('Enter');
    await dialog(page).waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'suggest-water-draw',
    );
    await page.keyboard.type('20');
    // The note depends on the whole draw of 20, so its arrival shows that Enter will take the
    // finished result.
    await dialog(page).getByText('The draw will be 20.01 Units.').waitFor();
    await page.keyboard.press('Enter');

    await dialog(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('water-volume').inputValue(), '6.67');
    // The focus may return a moment after the dialog is gone, hence the wait. The loose comparison
    // rejects undefined as well as null.
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="suggest-water"]') != null,
    );
    assert.equal(await page.getByTestId('peptide-dose-0').inputValue(), '300');
    assert.equal(await page.getByTestId('peptide-amount-0').inputValue(), '10');
    await app.close();
  });

  it('writes nothing when Escape closes it, and hands the focus back', async () => {
    const app = await openCalculator(browser(), PHONE);
    const { page } = app;
    await enter(page, 'peptide-amount-0', '5', 'keys');
    await enter(page, 'peptide-dose-0', '250', 'keys');
    // Differs from the 2.00 mL the dialog will suggest, so a value written in spite of Escape
    // would show.
    await enter(page, 'water-volume', '3', 'keys');
    await openDialog(page);
    await page.keyboard.type('10');
    await dialog(page).getByText('2.00 mL').waitFor();
    await page.keyboard.press('Escape');

    await dialog(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('water-volume').inputValue(), '3');
    assert.equal(await focusedTestId(page), 'suggest-water');
    await app.close();
  });

  it('names what the reference lacks', async () => {
    const app = await openCalculator(browser(), SMALL_SCREEN);
    const { page } = app;
    // The dose is left blank on purpose; the message expected below asks for it.
    await enter(page, 'peptide-amount-0', '5', 'keys');
    await openDialog(page);
    await page.keyboard.type('10');
    await dialog(page)
      .getByText("Enter the reference peptide's dose (µg) in the table first.")
      .waitFor();
    // Checked after the message is up, as count() does not wait: without a dose there is no water
    // to take.
    assert.equal(await dialog(page).getByTestId('suggest-water-use').count(), 0);
    await app.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`has no serious or critical axe violation while open, and is drawn whole (${colorScheme})`, async () => {
      // Gathers the violations of the three screen sizes and is asserted after the loop, so one
      // failure can list them all.
      const found: string[] = [];
      for (const viewport of [PHONE, MIDDLE_PHONE, SMALL_SCREEN]) {
        const app = await openCalculator(browser(), viewport, colorScheme);
        const { page } = app;
        const size = `${viewport.width}x${viewport.height}`;
        await enter(page, 'peptide-amount-0', '10', 'fill');
        await enter(page, 'peptide-dose-0', '300', 'fill');
        await page.getByTestId('suggest-water').scrollIntoViewIfNeeded();
        await settle(page);
        await screenshot(page, `suggest-water-form-${size}-${colorScheme}`);
        const form = await boxOf(page.getByTestId('peptide-form'));
        const button = await boxOf(page.getByTestId('suggest-water'));
        // Compares the left and right edges alone: the button may not stick out sideways from the
        // form's card.
        assert.ok(button.x >= form.x && button.right <= form.right, 'the control fits its card');

        await openDialog(page);
        await page.keyboard.type('20');
        await dialog(page).getByText('The draw will be 20.01 Units.').waitFor();
        await settle(page);
        await screenshot(page, `suggest-water-dialog-${size}-${colorScheme}`);
        // Run while the dialog is open with a result and a note, so those parts are examined too.
        found.push(...(await axeViolations(page, `suggest water ${size} (${colorScheme})`)));
        const use = await boxOf(dialog(page).getByTestId('suggest-water-use'));
        // On the smallest screen this means a bottom edge of at most 568 and a right edge of at
        // most 320.
        assert.ok(
          use.bottom <= viewport.height && use.right <= viewport.width,
          '"Use" is on screen',
        );
        await app.close();
      }
      assert.deepEqual(found, []);
    });
  }
});
