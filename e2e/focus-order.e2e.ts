/*
 * Walks the calculator and the settings with Tab, the arrow keys and, for one tooltip, the mouse,
 * and checks which controls are reached, in what order and in what state. A group of choices
 * counts as one Tab stop: Tab enters and leaves it, while the arrow keys move inside and change
 * the choice along with the focus. The tests open the app afresh and end by checking that it
 * collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteBrowser } from './browser';
import { type Focused, focused, focusedId, open, SIZES, tabTo } from './focus-steps';
import { openApp, screenshot, settle } from './harness';

for (const size of SIZES) {
  describe(`keyboard focus at ${size.width}x${size.height}`, () => {
    const browser = suiteBrowser();

    it('Tab meets each control of the calculator once, each with a name, the unit chips as one stop', async () => {
      const app = await open(browser(), size);
      const { page } = app;
      const stops: Focused[] = [];
      // 40 is only a cap on the presses: the walk ends at the first stop whose id starts with
      // "tab-", which is not recorded.
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        assert.ok(now.control, `the focus fell to <${now.tag.toLowerCase()}>`);
        if (now.id.startsWith('tab-')) break;
        stops.push(now);
      }
      const ids = stops.map((stop) => stop.id);
      for (const stop of stops) assert.notEqual(stop.name, '', `an unnamed stop in ${stop.id}`);
      // An id comes from the nearest element that has one, so two controls sharing such an element
      // would also count as a double. Stops a, b, a give a set of 2 against a length of 3.
      assert.equal(new Set(ids).size, ids.length, `a control met twice: ${ids.join(', ')}`);
      assert.deepEqual(
        ids.filter((id) => id.startsWith('unit-')),
        ['unit-units'],
      );
      const calculate = ids.indexOf('calculate');
      // indexOf gives -1 for a missing control, and the next line would then look at ids[0].
      assert.ok(calculate >= 0, ids.join(', '));
      assert.equal(ids[calculate + 1], 'reset-inputs', 'no stop between Calculate and Reset');
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it("Calculate's tooltip still shows for a pointer resting on it, and goes when it leaves", async () => {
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
        // boundingBox gives null for an element that is not visible. The left and right edges are
        // checked: at a width of 320, a box at x 20 that is 290 wide ends at 310 and passes, while
        // one 310 wide ends at 330 and fails.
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
      // Key, chip that must be chosen, chip that must not be. Two presses of ArrowRight in a row
      // come back to the start, which takes wrapping. The list ends on unit-ml, and the checks
      // after the loop rely on that.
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
      assert.equal(await focusedId(page), 'unit-ml');
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    it('the arrow keys move the focus and the theme within its segments, wrapping', async () => {
      const app = await open(browser(), size, '/settings');
      const { page } = app;
      await tabTo(page, 'theme-system');
      const checked = (id: string) => page.getByTestId(id).getAttribute('aria-checked');
      // ArrowRight and ArrowDown step forward, from system to light to dark; ArrowLeft and ArrowUp
      // step back. Each move starts where the last one ended.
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
      assert.ok(!(await focusedId(page)).startsWith('theme-'), 'Tab leaves the segments');
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  });
}
