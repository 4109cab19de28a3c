/*
 * Checks the app's keyboard focus: where it goes after Enter, Calculate, a removed row or the
 * disclaimer, which stops Tab makes, and how the arrow keys move inside a group of choices.
 * focused takes a snapshot of the active element in the page; focusedId builds on it and fails
 * when the focus is on the document itself, and tabTo repeats that check after every press. These
 * reads do not wait, so where the page may lag behind a key press a test first waits for what the
 * press brings about. The suite runs once per size, and each test opens its own app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeViolations } from './axe';
import { suiteBrowser } from './browser';
import { openApp, PHONE, screenshot, settle } from './harness';

/**
 * "as const" fixes the list, and open takes the type of its size parameter from it. Screenshot
 * names carry the width alone, so two sizes of one width would share them.
 */
const SIZES = [PHONE, { width: 320, height: 568 }] as const;

interface Focused {
  /** The test id of the focused element, or of the nearest element around it with one. */
  readonly id: string;
  readonly tag: string;
  /** What assistive technology calls it: its label, or its text. */
  readonly name: string;
  /** Whether it is a control (or the outcome's target), not the document. */
  readonly control: boolean;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const tag = active?.tagName ?? '';
    // The aria-label goes before the text, and ?? falls back only on null or undefined, so an
    // empty label stays an empty name. An input has no text content, so here it is named by its
    // aria-label alone.
    const named = active?.getAttribute('aria-label') ?? active?.textContent ?? '';
    // closest starts at the element itself and then goes outwards, so controls inside one marked
    // element share its id. A control with no test id on or around it gives an empty id but still
    // counts as a control.
    return {
      id: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      tag,
      name: named.trim(),
      control: active !== null && active !== document.body && active !== document.documentElement,
    };
  });
}

/** The focused element's test id, after checking that the focus did not fall to the page. */
async function focusedId(page: Page): Promise<string> {
  const now = await focused(page);
  // Without this check a lost focus would come back as an ordinary id, often an empty one, and the
  // comparison in the test would not say what had happened.
  assert.ok(now.control, `the focus fell to <${now.tag.toLowerCase()}>`);
  return now.id;
}

/** Presses Tab (or Shift+Tab) until `testId` has the focus. */
async function tabTo(page: Page, testId: string, shift = false, limit = 30): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    // The key goes first and the check second, so a target that already has the focus is left, not
    // found.
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    // focusedId throws once the focus is on the document, so tabTo cannot go on past that point:
    // the target has to lie ahead in the direction of travel.
    const now = await focusedId(page);
    if (now === testId) return;
    passed.push(now);
  }
  throw new Error(`Tab never reached ${testId}; it went: ${passed.join(', ')}`);
}

/** Waits until the focused element lies wholly inside the window. */
async function focusInView(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const active = document.activeElement;
    // False makes waitForFunction try again, so a focus handed over late is still picked up.
    if (active === null || active === document.body) return false;
    const box = active.getBoundingClientRect();
    // The top edge decides, from 0 to just short of the window's height. In a window 568 px high a
    // top of 567 passes, while 568 or -1 does not.
    return box.height > 0 && box.top >= 0 && box.top < window.innerHeight;
  });
}

async function open(browser: Browser, size: (typeof SIZES)[number], path = '/dashboard') {
  const app = await openApp(browser, { path, viewport: size });
  // One landmark tells that the screen is there: the theme control for settings, Calculate for any
  // other path. A path without a Calculate button would time out here.
  await app.page.getByTestId(path === '/settings' ? 'theme-system' : 'calculate').waitFor();
  await settle(app.page);
  return app;
}

/** Types `text` key by key into the focused field, then presses Enter. */
async function typeThenEnter(page: Page, text: string): Promise<void> {
  // Keys go to whatever has the focus, so the field must be focused beforehand. An empty text
  // types nothing and leaves just the Enter, which passes over a field.
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

for (const size of SIZES) {
  describe(`keyboard focus at ${size.width}x${size.height}`, () => {
    const browser = suiteBrowser();

    it('Enter in a field goes on to the next field, past read-only doses; in the water volume it calculates and the outcome takes the focus, in view', async () => {
      const app = await open(browser(), size);
      const { page } = app;
      await tabTo(page, 'add-peptide');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await page.getByTestId('peptide-name-2').waitFor();
      // The second Enter could add a row only because the first left the focus on Add.
      assert.equal(await focusedId(page), 'add-peptide', 'Add keeps the focus');

      await tabTo(page, 'peptide-name-0');
      // Text typed, then the field Enter must lead to. The first row goes name, dose, amount; the
      // later rows go straight from name to amount, and the last amount leads to the water volume.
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
      // The focus was left in the water volume by the last step, so the 2 is typed there. The draw
      // must be on the page before the focus is read.
      await page.getByTestId('result-draw').waitFor();
      await focusInView(page);
      assert.equal(await focusedId(page), 'result-focus');
      await settle(page);
      await screenshot(page, `focus-outcome-${size.width}`);
      // Anchored at both ends, so "110 Units" or "10.5 Units" would fail; the number and its unit
      // may stand on separate lines.
      assert.match(await page.getByTestId('result-draw').innerText(), /^10\s*Units$/);
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it('Enter in the custom capacity goes on to the first peptide name', async () => {
      const app = await open(browser(), size);
      const { page } = app;
      await tabTo(page, 'syringe-size');
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem').nth(3).waitFor();
      await settle(page);
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await page.getByTestId('custom-capacity').waitFor();
      await settle(page);
      await tabTo(page, 'custom-capacity');
      await typeThenEnter(page, '150');
      assert.equal(await focusedId(page), 'peptide-name-0');
      // Going on with Enter must keep what was typed.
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
      // Checked while the outcome still holds the focus, before the next Tab ends that state.
      assert.deepEqual(await axeViolations(page, 'calculator, outcome focused'), []);

      // Tab goes on from the outcome into the form again.
      await tabTo(page, 'peptide-dose-0');
      await page.keyboard.type('250');
      await page.keyboard.press('Tab');
      await page.keyboard.type('5');
      await tabTo(page, 'water-volume');
      await page.keyboard.type('2');
      await tabTo(page, 'calculate');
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
      // The six texts fill row 0 with a name only, then pass the empty amount of row 1: A, B and C
      // end up in names 0, 1 and 2. The names later tell which row was removed, as the numbers in
      // the ids shift.
      const nameInRow = (index: number) => page.getByTestId(`peptide-name-${index}`).inputValue();

      // The middle row goes: the one after it moves up, and its remove button has the focus.
      await tabTo(page, 'peptide-remove-1', true);
      await page.keyboard.press('Enter');
      await page.getByTestId('peptide-name-2').waitFor({ state: 'detached' });
      assert.equal(await focusedId(page), 'peptide-remove-1');
      assert.equal(await nameInRow(1), 'C');

      // The last row goes: no row follows, so Add has it.
      await page.keyboard.press('Enter');
      // The focus was still on peptide-remove-1, by then the button of the row with C, so the same
      // key removed that row. Only row 0 remains.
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
      // Removing the focused button drops the focus to the body until the app places it again.
      // Reading it before that would fail in focusedId.
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.equal(await focusedId(page), 'unit-units');
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it('Tab meets each control of the calculator once, each with a name, the unit chips as one stop', async () => {
      const app = await open(browser(), size);
      const { page } = app;
      const stops: Focused[] = [];
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        assert.ok(now.control, `the focus fell to <${now.tag.toLowerCase()}>`);
        // The first id starting with "tab-" ends the calculator's part of the Tab order. It is
        // left out of stops, so the checks below cover the calculator alone.
        if (now.id.startsWith('tab-')) break;
        stops.push(now);
      }
      const ids = stops.map((stop) => stop.id);
      for (const stop of stops) assert.notEqual(stop.name, '', `an unnamed stop in ${stop.id}`);
      assert.equal(new Set(ids).size, ids.length, `a control met twice: ${ids.join(', ')}`);
      // Only the chosen chip is a Tab stop, and a freshly opened calculator has unit-units chosen.
      assert.deepEqual(
        ids.filter((id) => id.startsWith('unit-')),
        ['unit-units'],
      );
      const calculate = ids.indexOf('calculate');
      assert.ok(calculate >= 0, ids.join(', '));
      assert.equal(ids[calculate + 1], 'reset-inputs', 'no stop between Calculate and Reset');
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it("Calculate's tooltip still shows for a pointer resting on it, and goes when it leaves", async () => {
      // The colour scheme is set as the app opens, so each one needs an app of its own.
      for (const colorScheme of ['light', 'dark'] as const) {
        const app = await openApp(browser(), { path: '/dashboard', viewport: size, colorScheme });
        const { page } = app;
        await page.getByTestId('calculate').waitFor();
        await settle(page);
        await page.getByTestId('calculate').scrollIntoViewIfNeeded();
        await page.getByTestId('calculate').hover();
        const tooltip = page.getByTestId('calculate-tooltip');
        await tooltip.waitFor();
        assert.equal(await tooltip.innerText(), 'Research Visualization Only — NOT FOR USE');
        await settle(page);
        const box = await tooltip.boundingBox();
        assert.ok(
          box !== null && box.x >= 0 && box.x + box.width <= size.width,
          'inside the window',
        );
        await screenshot(page, `calculate-tooltip-${size.width}-${colorScheme}`);
        await page.mouse.move(0, 0);
        await tooltip.waitFor({ state: 'detached' });
        assert.deepEqual(app.errors, []);
        await app.close();
      }
    });

    it('the arrow keys move the focus and the choice within the unit chips, wrapping', async () => {
      const app = await open(browser(), size);
      const { page } = app;
      await tabTo(page, 'unit-units');
      const checked = (id: string) => page.getByTestId(id).getAttribute('aria-checked');
      // Every move starts from the chip the last one reached: units, ml, units, ml, units, ml.
      // ArrowUp acts like ArrowLeft and ArrowDown like ArrowRight. Ending on unit-ml matters,
      // because the capacity text and the way back with Shift+Tab are checked against it.
      const moves: [string, string, string][] = [
        ['ArrowRight', 'unit-ml', 'unit-units'],
        ['ArrowRight', 'unit-units', 'unit-ml'],
        ['ArrowLeft', 'unit-ml', 'unit-units'],
        ['ArrowUp', 'unit-units', 'unit-ml'],
        ['ArrowDown', 'unit-ml', 'unit-units'],
      ];
      for (const [key, to, other] of moves) {
        await page.keyboard.press(key);
        assert.equal(await focusedId(page), to, key);
        assert.equal(await checked(to), 'true', `${key} chooses ${to}`);
        assert.equal(await checked(other), 'false');
      }
      // The choice shows where it counts: the capacity reads in millilitres.
      assert.match(await page.getByTestId('syringe-size').innerText(), /1 mL/);
      // Tab leaves the group for the next control, and Shift+Tab comes back to the choice.
      await page.keyboard.press('Tab');
      assert.equal(await focusedId(page), 'syringe-size');
      await page.keyboard.press('Shift+Tab');
      // The way back leads to the chosen chip, not to the one that was chosen at the start.
      assert.equal(await focusedId(page), 'unit-ml');
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it('the arrow keys move the focus and the theme within its segments, wrapping', async () => {
      const app = await open(browser(), size, '/settings');
      const { page } = app;
      await tabTo(page, 'theme-system');
      const checked = (id: string) => page.getByTestId(id).getAttribute('aria-checked');
      // Only the chosen segment is listed, as the loop works out the other two and expects them
      // unchecked. From system the path is light, dark, light, system, light.
      const moves: [string, string][] = [
        ['ArrowRight', 'theme-light'],
        ['ArrowRight', 'theme-dark'],
        ['ArrowLeft', 'theme-light'],
        ['ArrowUp', 'theme-system'],
        ['ArrowDown', 'theme-light'],
      ];
      for (const [key, to] of moves) {
        await page.keyboard.press(key);
        assert.equal(await focusedId(page), to, key);
        assert.equal(await checked(to), 'true', `${key} chooses ${to}`);
        for (const other of ['theme-light', 'theme-dark', 'theme-system'].filter((id) => id !== to))
          assert.equal(await checked(other), 'false', `${other} after ${key}`);
      }
      await page.keyboard.press('Tab');
      // The focus was on theme-light, so landing on another segment would mean the group has more
      // than one Tab stop. focusedId also makes sure that the focus went to a control and not to
      // the page.
      assert.ok(!(await focusedId(page)).startsWith('theme-'), 'Tab leaves the segments');
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  });
}
