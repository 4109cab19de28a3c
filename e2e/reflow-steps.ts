import type { Page } from 'playwright-core';

import { settle } from './harness';

// In the page: what a narrow or zoomed screen must not do to the part of the page that is shown
// (other tabs are inert). A string, so that no compiler helper is needed inside the page.
const LAYOUT_FAULTS = `(() => {
  const faults = [];
  const name = (element) =>
    (element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName) +
    ' "' + (element.textContent ?? '').trim().slice(0, 30) + '"';
  const shown = (element) => {
    if (element.closest('[inert]')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  for (const element of document.querySelectorAll('body *')) {
    if (!shown(element) || element.closest('[data-testid="announcer"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.left < -1 || box.right > innerWidth + 1) faults.push('beyond the edge: ' + name(element));
    const style = getComputedStyle(element);
    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
      faults.push('cut short: ' + name(element));
    }
    // Wider than what clips it at the side: part of it is not drawn.
    for (let clip = element.parentElement; clip && clip !== document.body; clip = clip.parentElement) {
      if (getComputedStyle(clip).overflowX === 'visible') continue;
      const edge = clip.getBoundingClientRect();
      if (box.left < edge.left - 1 || box.right > edge.right + 1) faults.push('cut at the side: ' + name(element));
      break;
    }
  }
  // A word drawn over two lines has been broken inside: its letters no longer fit the width.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !shown(parent) || parent.closest('[data-testid="announcer"]')) continue;
    const text = node.textContent ?? '';
    for (const match of text.matchAll(/[^\\s\\-/—]{2,}/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) faults.push('broken word: "' + match[0] + '" in ' + name(parent));
    }
  }
  return faults;
})()`;

export async function layoutFaults(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate<string[]>(LAYOUT_FAULTS);
}

/** Scrolls the element with `testId` to the top of its scrolling column, for a screenshot. */
export async function scrollTo(page: Page, testId: string): Promise<void> {
  // After any scroll of the page's own, such as "Calculate"'s to the top.
  await settle(page);
  await page.getByTestId(testId).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settle(page);
}
