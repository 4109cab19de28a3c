import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, PHONE, settle } from './harness';
import { focused } from './keyboard-steps';

// A long answer: the list holds only the cards near the screen, yet the keyboard and the eye meet
// every card, in order, whole.

const COUNT = 60;
const slugOf = (i: number) => `long-list-peptide-${i}`;
const cardOf = (i: number) => `peptide-result-${slugOf(i)}`;

const idOf = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
// Every seventh a blend, which shows only when a supplier has it in stock.
const isBlend = (i: number) => i % 7 === 0;

function peptideRows(): unknown[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: idOf(i),
    name: `Long List Peptide ${i}`,
    slug: slugOf(i),
    synonyms: i % 3 === 0 ? [] : [`LL-${i}`, `Listed ${i}`],
    is_combo: isBlend(i),
    popularity_score: COUNT - i,
  }));
}

/**
 * The search procedure answers with the long list, the stock check with the blends, every other
 * request with nothing.
 */
async function answerWithLongList(page: Page): Promise<void> {
  const peptides = JSON.stringify(peptideRows());
  const inStock = JSON.stringify(
    Array.from({ length: COUNT }, (_, i) => i)
      .filter(isBlend)
      .map((i) => ({ peptide_id: idOf(i) })),
  );
  await page.route('**/rest/v1/**', (route) => {
    const url = new URL(route.request().url());
    const body = url.pathname.includes('/rpc/')
      ? peptides
      : url.searchParams.get('select') === 'peptide_id'
        ? inStock
        : '[]';
    return route.fulfill({ contentType: 'application/json', body });
  });
}

/** Whether the focused element lies wholly inside the window. */
function focusedInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

const PHONES = [
  ['320x568, typed key by key', { width: 320, height: 568 }, 'keys'],
  ['412x915, typed key by key', PHONE, 'keys'],
  ['412x915, filled at once', PHONE, 'fill'],
] as const;

describe('a long result list', () => {
  const browser = suiteBrowser();

  for (const [name, viewport, typing] of PHONES) {
    it(`Tab reaches all ${COUNT} cards in list order, each scrolled into view, then leaves the list (${name})`, async () => {
      const app = await openApp(browser(), { path: '/search', viewport });
      const { page } = app;
      await answerWithLongList(page);
      const field = page.getByTestId('search-field');
      await field.waitFor();
      await settle(page);
      await field.focus();
      if (typing === 'keys') await field.pressSequentially('peptide');
      else await field.fill('peptide');
      await page
        .getByTestId('search-count')
        .and(page.getByText(`${COUNT} results found`, { exact: true }))
        .waitFor();
      await settle(page);

      // From the field: its clear button, then the cards.
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'search-clear');
      for (let i = 0; i < COUNT; i += 1) {
        await page.keyboard.press('Tab');
        assert.equal(await focused(page), cardOf(i), `Tab ${i + 2}`);
        assert.ok(await focusedInView(page), `card ${i} is in view when it has the focus`);
      }
      await page.keyboard.press('Tab');
      assert.ok(!(await focused(page)).startsWith('peptide-result-'), 'Tab leaves the list');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), cardOf(COUNT - 1));

      // The last card shows its texts whole.
      const last = page.getByTestId(cardOf(COUNT - 1));
      await last.getByText(`Long List Peptide ${COUNT - 1}`, { exact: true }).waitFor();
      await last
        .getByText(`Also known as: LL-${COUNT - 1}, Listed ${COUNT - 1}`, { exact: true })
        .waitFor();
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
