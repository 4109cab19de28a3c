/*
 * Checks how the calculator's peptide table, the research note and the search hint are drawn at
 * common phone sizes. The measuring is done by script strings evaluated in the page, which return
 * plain data such as a list of misplaced cells; the tests here assert on that data, and an empty
 * list means no fault. Typing and waiting come first, because the scripts measure the page once,
 * as it stands. The last group of tests takes screenshots and asserts only that the app recorded
 * no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteBrowser } from './browser';
import { showsValue } from './calculator-steps';
import { NARROW_PHONE, openApp, PHONE, screenshot, settle, ZOOMED_PHONE } from './harness';
import { layoutFaults, scrollTo } from './reflow-steps';

// In the page: the peptide table's shape. Each line's cells must start and end where the
// headings above them do; the headings must stand in one line.
const TABLE_SHAPE = `(() => {
  const heading = document.querySelector('[data-testid="peptide-table-heading"]');
  if (!heading) return { heading: false, headingLines: 0, misplaced: [] };
  const columns = [...heading.children].map((cell) => cell.getBoundingClientRect());
  const misplaced = [];
  for (const row of document.querySelectorAll('[data-testid^="peptide-row-"]')) {
    [...row.children].forEach((cell, i) => {
      const box = cell.getBoundingClientRect();
      const column = columns[i];
      if (!column || Math.abs(box.left - column.left) > 1 || Math.abs(box.right - column.right) > 1) {
        misplaced.push(row.getAttribute('data-testid') + ' cell ' + i);
      }
    });
  }
  return {
    heading: true,
    headingLines: new Set(columns.map((box) => Math.round(box.top))).size,
    misplaced,
  };
})()`;

// In the page: the research note's picture and its heading, side by side when the heading starts
// right of the picture on the picture's top line.
const NOTE_SIDE_BY_SIDE = `(() => {
  const note = document.querySelector('[data-testid="research-usage-note"]');
  const picture = note.querySelector('img').getBoundingClientRect();
  const heading = [...note.querySelectorAll('[role="heading"]')][0].getBoundingClientRect();
  return heading.left >= picture.right && Math.abs(heading.top - picture.top) <= 1;
})()`;

// In the page: what of the search field's hint is not drawn whole inside the field.
const HINT_FAULTS = `(() => {
  const faults = [];
  const hint = document.querySelector('[data-testid="search-hint"]');
  const field = document.querySelector('input[data-testid="search-field"]').getBoundingClientRect();
  if (!hint) return ['no hint'];
  if (hint.scrollWidth > hint.clientWidth + 1) faults.push('wider than its box');
  const range = document.createRange();
  range.selectNodeContents(hint);
  for (const line of range.getClientRects()) {
    if (line.left < field.left - 1 || line.right > field.right + 1) faults.push('beyond the field at the side');
    if (line.top < field.top - 1 || line.bottom > field.bottom + 1) faults.push('beyond the field above or below');
  }
  return faults;
})()`;

// Figures as a user types them: a whole dose, an amount with a decimal, the water.
const FIGURES = [
  ['peptide-dose-0', '250'],
  ['peptide-amount-0', '3'],
  ['peptide-amount-1', '12.5'],
  ['water-volume', '2'],
] as const;

// The tests may overlap in time while sharing one browser, so each opens its own app and keeps its
// page in local variables.
describe(
  'the peptide table, the note and the search hint on common phones',
  { concurrency: true },
  () => {
    const browser = suiteBrowser();

    // Where the table shows, and where each peptide is a block of labelled fields instead.
    const cases = [
      { viewport: { width: 360, height: 800 }, table: true },
      { viewport: { width: 384, height: 800 }, table: true },
      { viewport: PHONE, table: true },
      { viewport: NARROW_PHONE, table: false },
      { viewport: ZOOMED_PHONE, table: false },
    ];
    // Each entry becomes a test of its own, so a failure names the viewport it belongs to. `table`
    // decides both the title and the expected layout.
    for (const { viewport, table } of cases) {
      const size = `${viewport.width}x${viewport.height}`;
      it(`${size}: ${table ? 'one heading line, each cell under its heading' : 'stacked rows'}`, async () => {
        const app = await openApp(browser(), { path: '/dashboard', viewport });
        const { page } = app;
        await page.getByTestId('calculate').waitFor();
        // The second row has to exist before the loop reaches `peptide-amount-1`.
        await page.getByTestId('add-peptide').click();
        // The click gives the field the focus and the keyboard types into whatever holds it, so
        // the figure arrives key by key as from a user. `fill` would set the value in one go and
        // miss a field that reformats or loses the focus while typing.
        for (const [testId, figure] of FIGURES) {
          await page.getByTestId(testId).click();
          await page.keyboard.type(figure);
        }
        await settle(page);

        const shape = await page.evaluate<{
          heading: boolean;
          headingLines: number;
          misplaced: string[];
        }>(TABLE_SHAPE);
        // Checked in both directions: a narrow viewport that still draws the heading row fails
        // just as a wide one without it. When there is no heading, the script returns early with
        // no lines and no misplaced cells, so those two values say nothing about stacked rows.
        assert.equal(shape.heading, table);
        if (table) {
          // Counts the distinct rounded tops of the heading cells: tops of 200, 200 and 218 would
          // give 2, meaning that a heading has wrapped onto a second line.
          assert.equal(shape.headingLines, 1);
          assert.deepEqual(shape.misplaced, []);
        }
        // Every figure as typed, and all of it in view: none scrolled partly out of its cell.
        for (const [testId, figure] of FIGURES) {
          const field = page.locator(`input[data-testid="${testId}"]`);
          assert.equal(await field.inputValue(), figure, testId);
          // `scrollWidth` exceeds `clientWidth` when the text is wider than the input. The value
          // alone would not reveal this, because `inputValue` returns the full figure even when
          // part of it is scrolled out of view.
          const overflow = await field.evaluate((input) => input.scrollWidth - input.clientWidth);
          assert.ok(overflow <= 0, `${testId} shows only part of "${figure}"`);
        }
        // A carried dose as long as they come: 12.5 mg against 3 mg at 250 µg.
        await showsValue(page, 'peptide-dose-1', '1041.667');
        const carried = page.locator('input[data-testid="peptide-dose-1"]');
        const cut = await carried.evaluate((input) => input.scrollWidth > input.clientWidth);
        assert.equal(cut, false, 'the carried dose is cut');
        // Runs last because it looks over the whole shown page, now with the typed figures and the
        // carried dose in it.
        assert.deepEqual(await layoutFaults(page), []);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }

    // The two narrowest viewports are left out here: the side-by-side layout is expected only at
    // these widths.
    for (const viewport of [{ width: 360, height: 800 }, { width: 384, height: 800 }, PHONE]) {
      it(`${viewport.width}x${viewport.height}: the note's picture beside its text`, async () => {
        const app = await openApp(browser(), { path: '/dashboard', viewport });
        await app.page.getByTestId('research-usage-note').waitFor();
        await settle(app.page);
        // True when the heading starts at or beyond the picture's right edge and their tops differ
        // by at most one pixel.
        assert.equal(await app.page.evaluate<boolean>(NOTE_SIDE_BY_SIDE), true);
        assert.deepEqual(await layoutFaults(app.page), []);
        await app.close();
      });
    }

    for (const viewport of [NARROW_PHONE, { width: 360, height: 800 }, PHONE]) {
      it(`${viewport.width}x${viewport.height}: the search hint whole, gone once typing starts`, async () => {
        const app = await openApp(browser(), { path: '/search', viewport });
        const { page } = app;
        await page.getByTestId('search-field').waitFor();
        await settle(page);
        // The text is compared separately from how it is drawn: `textContent` returns the whole
        // sentence even if the field cuts it, and the script below measures whether it fits.
        assert.equal(
          await page.getByTestId('search-hint').textContent(),
          'Search peptides, products, or CAS numbers...',
        );
        assert.deepEqual(await page.evaluate<string[]>(HINT_FAULTS), []);
        // Goes through both changes of the hint: two letters take it out of the page, and two
        // Backspaces empty the field again, which must bring it back.
        await page.getByTestId('search-field').click();
        await page.keyboard.type('bp');
        await page.getByTestId('search-hint').waitFor({ state: 'detached' });
        await page.keyboard.press('Backspace');
        await page.keyboard.press('Backspace');
        await page.getByTestId('search-hint').waitFor();
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }

    // To look at: the calculator with two rows, its note and the search page, in both themes.
    for (const viewport of [{ width: 360, height: 800 }, PHONE]) {
      for (const colorScheme of ['light', 'dark'] as const) {
        const size = `${viewport.width}x${viewport.height}`;
        it(`${size}, ${colorScheme}: screenshots`, async () => {
          const app = await openApp(browser(), { path: '/dashboard', viewport, colorScheme });
          const { page } = app;
          // Size and theme go into the name so that the shots do not overwrite each other, as in
          // `phones-360x800-dark-search`.
          const shot = (name: string) => screenshot(page, `phones-${size}-${colorScheme}-${name}`);
          await page.getByTestId('calculate').waitFor();
          await page.getByTestId('add-peptide').click();
          // The figures are only there to be looked at here, so `fill` is enough; typing them key
          // by key is covered by the table tests.
          for (const [testId, figure] of FIGURES) await page.getByTestId(testId).fill(figure);
          // `scrollTo` settles the page before and after scrolling, so the shot can follow
          // directly.
          await scrollTo(page, 'peptide-form');
          await shot('calculator-rows');
          await scrollTo(page, 'research-usage-note');
          await shot('calculator-note');
          await page.getByTestId('tab-search').click();
          await page.getByTestId('search-hint').waitFor();
          await settle(page);
          await shot('search');
          assert.deepEqual(app.errors, []);
          await app.close();
        });
      }
    }
  },
);
