import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { showsValue } from './calculator-steps';
import { detailsHeading, openApp, PHONE, screenshot, settle, ZOOMED_PHONE } from './harness';

// The web build draws its text in px: a larger root font size leaves it as it is, so the
// system's font scale cannot be shown here. A phone at 200 % zoom, half as many CSS px wide for
// the same text, is the stand-in: what is cut or overlaps there is what large text does to a
// layout. The decisions the font scale itself takes are checked by the view tests.

// In the page: the texts under `selector` (elements holding text of their own) that are cut
// (wider than their box) or that overlap another of them, and every pair that does.
const TEXT_FAULTS = `((selector) => {
  const faults = [];
  const name = (element) => '"' + (element.textContent ?? '').trim().slice(0, 30) + '"';
  const ownText = (element) =>
    [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
  for (const group of document.querySelectorAll(selector)) {
    const texts = [...group.querySelectorAll('*')].filter(
      (element) => ownText(element) && element.getClientRects().length > 0,
    );
    if (ownText(group)) texts.push(group);
    for (const text of texts) {
      if (text.scrollWidth > text.clientWidth + 1) faults.push('cut: ' + name(text));
    }
    // Where a text's letters stand: its line boxes, not its element's, which may be wider.
    const lines = texts.map((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return [...range.getClientRects()];
    });
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].contains(texts[j]) || texts[j].contains(texts[i])) continue;
        const meet = lines[i].some((a) =>
          lines[j].some(
            (b) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1,
          ),
        );
        if (meet) faults.push('overlap: ' + name(texts[i]) + ' and ' + name(texts[j]));
      }
    }
  }
  return faults;
})`;

const textFaults = (page: Page, selector: string) =>
  page.evaluate<string[]>(`${TEXT_FAULTS}(${JSON.stringify(selector)})`);

// In the page: the syringe's scale labels that are cut, or drawn past the panel's edge.
const LABEL_FAULTS = `(() => {
  const panel = document.querySelector('[data-testid="syringe-panel"]');
  const edge = panel.getBoundingClientRect();
  const faults = [];
  const labels = [...panel.querySelectorAll('*')].filter((element) =>
    /^\\d+(\\.\\d+)?$/.test(element.textContent ?? '') && element.children.length === 0,
  );
  for (const label of labels) {
    const range = document.createRange();
    range.selectNodeContents(label);
    const letters = range.getBoundingClientRect();
    if (label.scrollWidth > label.clientWidth + 1) faults.push('cut: ' + label.textContent);
    if (letters.right > edge.right + 1) faults.push('past the panel: ' + label.textContent);
  }
  return { count: labels.length, texts: labels.map((label) => label.textContent), faults };
})()`;

/** Scrolls the element with `testId` to the top of its scrolling column. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  await settle(page);
  await page.getByTestId(testId).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settle(page);
}

// Three peptides as a user types them, key by key.
const FIGURES = [
  ['peptide-name-0', 'BPC-157'],
  ['peptide-dose-0', '250'],
  ['peptide-amount-0', '5'],
  ['peptide-name-1', 'TB-500'],
  ['peptide-amount-1', '12.5'],
  ['peptide-name-2', 'GHK-Cu'],
  ['peptide-amount-2', '50'],
  ['water-volume', '2'],
] as const;

describe('large text: nothing cut or overlapping', { concurrency: true }, () => {
  const browser = suiteBrowser();

  it('the web build sizes its text in px, whatever the root font size', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page } = app;
    await page.getByTestId('calculate').waitFor();
    const heading = page.getByText('Peptides', { exact: true });
    const size = () => heading.evaluate((element) => getComputedStyle(element).fontSize);
    const before = await size();
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    assert.equal(await size(), before);
    await app.close();
  });

  const viewports = [ZOOMED_PHONE, { width: 360, height: 800 }, PHONE];
  for (const viewport of viewports) {
    for (const colorScheme of ['light', 'dark'] as const) {
      const size = `${viewport.width}x${viewport.height}`;
      const shot = (page: Page, name: string) =>
        screenshot(page, `font-scale-${size}-${colorScheme}-${name}`);

      it(`${size}, ${colorScheme}: the table, the syringe, the offers and the theme choice`, async () => {
        const app = await openApp(browser(), { path: '/dashboard', viewport, colorScheme });
        const { page } = app;
        const faults: string[] = [];
        const check = async (where: string, selector: string) => {
          for (const fault of await textFaults(page, selector)) faults.push(`${where}: ${fault}`);
        };

        await page.getByTestId('calculate').waitFor();
        await page.getByTestId('add-peptide').click();
        await page.getByTestId('add-peptide').click();
        for (const [testId, typed] of FIGURES) {
          await page.getByTestId(testId).click();
          await page.keyboard.type(typed);
        }
        for (const [testId, typed] of FIGURES) {
          assert.equal(await page.locator(`input[data-testid="${testId}"]`).inputValue(), typed);
        }
        // 12.5 mg and 50 mg beside 5 mg at 250 µg carry 625 and 2500 µg.
        await showsValue(page, 'peptide-dose-1', '625');
        await showsValue(page, 'peptide-dose-2', '2500');
        for (const testId of ['peptide-dose-1', 'peptide-dose-2', ...FIGURES.map(([id]) => id)]) {
          const field = page.locator(`input[data-testid="${testId}"]`);
          const overflow = await field.evaluate((input) => input.scrollWidth - input.clientWidth);
          assert.ok(overflow <= 0, `${testId} shows only part of its text`);
        }
        await scrollTo(page, 'peptide-form');
        await shot(page, 'calculator-rows');
        await check('peptide table', '[data-testid="peptide-form"]');

        await page.getByTestId('calculate').click();
        await page.getByTestId('result-draw').waitFor();
        await settle(page);
        // 250 µg of a 5 mg vial in 2 mL: 0.1 mL, 10 Units.
        assert.equal(await page.getByTestId('result-draw').textContent(), '10Units');
        await shot(page, 'calculator-result');
        await check('result', '[data-testid="result-info"]');

        await page.getByTestId('syringe-panel').scrollIntoViewIfNeeded();
        await settle(page);
        await shot(page, 'syringe');
        const labels = await page.evaluate<{ count: number; texts: string[]; faults: string[] }>(
          LABEL_FAULTS,
        );
        assert.ok(labels.texts.includes('100'), `the scale's labels: ${labels.texts.join(' ')}`);
        faults.push(...labels.faults.map((fault) => `syringe: ${fault}`));

        await page.getByTestId('tab-search').click();
        await page.getByTestId('search-field').click();
        await page.getByTestId('search-field').pressSequentially('BPC-157');
        await page.getByTestId('peptide-result-bpc-157').click();
        await detailsHeading(page).waitFor();
        await settle(page);
        await page.getByText('All Suppliers (6)', { exact: true }).first().scrollIntoViewIfNeeded();
        await settle(page);
        await shot(page, 'offers');
        const tiles = page.locator('[data-testid^="offer-"]');
        assert.ok((await tiles.count()) > 0);
        // The tiles the checks must cover: one that shows free shipping beside a saving.
        const both = tiles.filter({ hasText: 'Free Shipping' }).filter({ hasText: 'Save $' });
        assert.ok((await both.count()) > 0, 'no offer with free shipping and a saving');
        await check('offer tile', '[data-testid^="offer-"]');
        await check('pack size', '[data-testid^="quantity-"] [role="heading"]');
        await page.getByTestId('details-close').click();
        await page.getByTestId('peptide-details-sheet').waitFor({ state: 'detached' });

        await page.getByTestId('tab-settings').click();
        await page.getByTestId('theme-system').waitFor();
        await settle(page);
        await shot(page, 'settings');
        await check('theme choice', '[role="radiogroup"]');

        assert.deepEqual(faults, []);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
