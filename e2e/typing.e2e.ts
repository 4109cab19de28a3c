import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, screenshot, settle } from './harness';

// From the tallest phone, where the whole form fits, to the smallest, where every field has to
// scroll into view as it takes the focus.
const WINDOWS = [
  { width: 412, height: 915 },
  { width: 412, height: 700 },
  { width: 360, height: 800 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

type Way = 'click' | 'Tab';
const WAYS: readonly Way[] = ['click', 'Tab'];

// Fields by what assistive tech calls them, so that a new layout of the table keeps the journey.
const dose = (page: Page) => page.getByRole('textbox', { name: /^Dose \(µg\), row 1\b/ });
const amount = (page: Page) => page.getByRole('textbox', { name: /^Amount \(mg\), row 1\b/ });
const water = (page: Page) =>
  page.getByRole('textbox', { name: 'Bacteriostatic Water Volume (mL)' });
const calculateButton = (page: Page) => page.getByRole('button', { name: 'Calculate' });
const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search peptides, products, or CAS numbers' });

const hasFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the focus, as someone without a pointer gets there. */
async function tabUntilFocused(page: Page, target: Locator, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${target.toString()}`);
}

/** Gives `target` the focus by `way`, then lets the page finish whatever scroll the focus caused. */
async function focusBy(page: Page, way: Way, target: Locator): Promise<void> {
  if (way === 'click') await target.click();
  else await tabUntilFocused(page, target);
  await settle(page);
}

/** Types `text` a key at a time, letting the page redraw after each key as a person's pace does. */
async function typeKeyByKey(page: Page, text: string): Promise<void> {
  for (const key of text) {
    await page.keyboard.type(key);
    await settle(page, 3);
  }
}

describe('typed figures', () => {
  const browser = suiteBrowser();

  for (const size of WINDOWS) {
    for (const way of WAYS) {
      const name = `${size.width}x${size.height}, by ${way}`;
      it(`keeps every key typed into the calculator and draws 10 Units (${name})`, async () => {
        const app = await openApp(browser(), { path: '/dashboard', viewport: size });
        const { page } = app;
        await calculateButton(page).waitFor();
        await settle(page);

        const figures = [
          { field: dose(page), typed: '250' },
          { field: amount(page), typed: '5' },
          { field: water(page), typed: '2' },
        ];
        for (const { field, typed } of figures) {
          await focusBy(page, way, field);
          await typeKeyByKey(page, typed);
        }
        assert.deepEqual(
          await Promise.all(figures.map(({ field }) => field.inputValue())),
          figures.map(({ typed }) => typed),
          'every field holds what was typed into it',
        );

        if (way === 'click') await calculateButton(page).click();
        else {
          await tabUntilFocused(page, calculateButton(page));
          await page.keyboard.press('Enter');
        }
        const draw = page.getByTestId('result-draw');
        await draw.waitFor();
        // 250 µg from 5 mg in 2 mL is 0.1 mL: 10 units on the 1 mL insulin syringe the page starts with.
        assert.match(await draw.innerText(), /^10\s*Units$/);
        await settle(page);
        await screenshot(page, `typing-${size.width}x${size.height}-${way}`);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }

  // After scrolling down the hits, someone narrows the search: by a tap on the field, which
  // scrolls it back into view, or by typing on, which makes the browser bring it back.
  for (const back of ['a click on the field', 'typing on'] as const) {
    it(`keeps every key typed into the search field after the hits were scrolled (${back})`, async () => {
      const app = await openApp(browser(), {
        path: '/search',
        viewport: { width: 320, height: 568 },
      });
      const { page } = app;
      const field = searchField(page);
      await focusBy(page, 'click', field);
      await typeKeyByKey(page, 'bpc');
      await page.getByTestId('search-count').waitFor();
      await settle(page);

      const list = page.getByTestId('search-list');
      await list.hover();
      await page.mouse.wheel(0, 2000);
      await settle(page);
      assert.ok((await list.evaluate((element) => element.scrollTop)) > 0, 'the hits scrolled');
      if (back === 'a click on the field') await focusBy(page, 'click', field);
      const answered = page.waitForResponse((response) =>
        decodeURIComponent(response.url() + (response.request().postData() ?? '')).includes(
          'bpc-157',
        ),
      );
      // Awaited below; a failure before then must not leave it rejecting unheard.
      answered.catch(() => undefined);
      await page.keyboard.press('End');
      await typeKeyByKey(page, '-157');
      assert.equal(await field.inputValue(), 'bpc-157');
      await answered;
      await settle(page);
      assert.equal(await field.inputValue(), 'bpc-157', 'the answer leaves the text as typed');
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
