/*
 * Checks that the three legal documents stay readable in windows as small as a zoomed phone
 * leaves. Each test opens the settings page once and takes the documents in turn: click the row,
 * wait for the dialog, read its layout, scroll to the last words, close it. READ_LAYOUT collects
 * the boxes inside the page in one go, and inside compares them with a pixel of tolerance. The
 * dialogs share their test ids, so one has to be gone before the next is opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, screenshot, settle } from './harness';

/** A 412 × 915 phone at 400 % zoom, and a short, wide window (a phone on its side, zoomed). */
const ZOOMED_400 = [
  { width: 103, height: 229 },
  { width: 320, height: 256 },
] as const;

/**
 * Pairs the test id of a settings row with the title its dialog must carry, both as the dialog's
 * accessible name and as a heading.
 */
const DOCUMENTS = [
  ['settings-terms', 'Terms of Use'],
  ['settings-privacy', 'Privacy Policy'],
  ['settings-disclaimer', 'Research Disclaimer'],
] as const;

/**
 * Edges in CSS pixels from the window's top left corner, kept as edges and not sizes so that
 * containment is four plain comparisons.
 */
interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * The shape READ_LAYOUT returns. That script is a string, so the compiler cannot compare the two:
 * a field changed here must be changed there as well.
 */
interface DialogLayout {
  readonly window: { width: number; height: number };
  readonly dialog: Box;
  readonly close: Box;
  /** Whether "Close" is what is drawn at its own centre (not covered, not clipped away). */
  readonly closeOnTop: boolean;
  /**
   * The visible scrolling box, not the full length of the text in it.
   */
  readonly content: Box;
  readonly scrollable: boolean;
  /** What reaches past the document's side, where it would be cut off. */
  readonly sideways: string[];
}

// In the page, so that every box is read in the same frame. A string, so that no compiler helper
// is needed inside the page.
const READ_LAYOUT = `(() => {
  const box = (testId) => {
    const element = document.querySelector('[data-testid="' + testId + '"]');
    if (!element) throw new Error('No ' + testId + ' on the page');
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  };
  const close = box('legal-dialog-close');
  const hit = document.elementFromPoint((close.left + close.right) / 2, (close.top + close.bottom) / 2);
  const scroller = document.querySelector('[data-testid="legal-dialog-content"]');
  return {
    window: { width: innerWidth, height: innerHeight },
    dialog: box('legal-dialog'),
    close,
    closeOnTop: hit?.closest('[data-testid="legal-dialog-close"]') != null,
    content: box('legal-dialog-content'),
    scrollable: scroller.scrollHeight > scroller.clientHeight,
    sideways: [...scroller.querySelectorAll('*')]
      .filter((element) => element.getBoundingClientRect().right > scroller.getBoundingClientRect().right + 1)
      .map((element) => (element.textContent ?? '').trim().slice(0, 30))
      .slice(0, 3),
  };
})()`;

/**
 * Allows a pixel on each side for fractional layout: in a window 229 high, a bottom edge at 229.6
 * passes and one at 230.5 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.top >= outer.top - 1 &&
  inner.bottom <= outer.bottom + 1 &&
  inner.left >= outer.left - 1 &&
  inner.right <= outer.right + 1;

/**
 * Scrolls the document to its end and tells whether its last words are then drawn inside the
 * scrolling box.
 */
function lastWordsShown(page: Page): Promise<boolean> {
  return page.getByTestId('legal-dialog-content').evaluate(async (scroller) => {
    // Asks for more than is possible; the browser clamps it to the furthest scroll position.
    scroller.scrollTop = scroller.scrollHeight;
    // Scroll handlers run before the frame's callbacks, so what they change is in place when the
    // text is measured.
    await new Promise((frame) => requestAnimationFrame(frame));
    const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
    let last: Text | undefined;
    // Walks the text in document order and keeps the last node that is not blank, since trailing
    // white space may have no drawn box.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() !== '') last = node as Text;
    }
    if (!last) return false;
    const range = document.createRange();
    range.selectNodeContents(last);
    const rects = [...range.getClientRects()];
    // A wrapped text has several rectangles; the last belongs to its final line.
    const end = rects[rects.length - 1];
    const frame = scroller.getBoundingClientRect();
    return end !== undefined && end.top >= frame.top - 1 && end.bottom <= frame.bottom + 1;
  });
}

// The tests may run side by side because each has its own app and they share nothing but the
// browser.
describe('the legal documents at 400 % zoom', { concurrency: true }, () => {
  const browser = suiteBrowser();

  for (const viewport of ZOOMED_400) {
    for (const colorScheme of ['light', 'dark'] as const) {
      const size = `${viewport.width}x${viewport.height}`;
      it(`${size}, ${colorScheme}: each document scrolls inside the dialog, "Close" inside it and in reach`, async () => {
        const app = await openApp(browser(), { path: '/settings', viewport, colorScheme });
        const { page } = app;
        await page.getByTestId('theme-system').waitFor();
        await settle(page);
        for (const [row, title] of DOCUMENTS) {
          await page.getByTestId(row).click();
          const dialog = page.getByRole('dialog', { name: title });
          await dialog.waitFor();
          await settle(page);
          await screenshot(page, `zoom-${size}-${colorScheme}-${row}`);

          const layout = await page.evaluate<DialogLayout>(READ_LAYOUT);
          const screen = {
            top: 0,
            left: 0,
            bottom: layout.window.height,
            right: layout.window.width,
          };
          assert.ok(inside(layout.dialog, screen), `${title}: the dialog leaves the window`);
          assert.ok(
            inside(layout.close, layout.dialog),
            `${title}: "Close" is drawn outside the dialog`,
          );
          assert.ok(layout.closeOnTop, `${title}: "Close" is covered or cut away`);
          assert.ok(
            inside(layout.content, layout.dialog),
            `${title}: the document leaves the dialog`,
          );
          // Being inside the dialog is not enough for both boxes, as they could still overlap: the
          // text has to end where the button begins.
          assert.ok(
            layout.content.bottom <= layout.close.top + 1,
            `${title}: the document runs under "Close"`,
          );
          // In the window 229 high this leaves at most 189 pixels to the title, the button and the
          // spacing.
          assert.ok(
            layout.content.bottom - layout.content.top >= 40,
            `${title}: no room for the text`,
          );
          assert.ok(layout.scrollable, `${title}: the document does not scroll`);
          // Holds up to three text samples of 30 characters, so a failure names what is too wide.
          assert.deepEqual(layout.sideways, [], `${title}: the document is wider than the dialog`);
          // The title is shown, fixed above the document or at the top of it.
          const heading = await dialog
            .getByRole('heading', { name: title, exact: true })
            .boundingBox();
          assert.ok(
            heading && heading.y >= layout.dialog.top - 1,
            `${title}: the title is not shown`,
          );
          // Comes after the title check because it scrolls, and a title placed at the top of the
          // document would scroll away.
          assert.ok(
            await lastWordsShown(page),
            `${title}: the end of the document is out of reach`,
          );

          await page.getByTestId('legal-dialog-close').click();
          // Without this wait the next document could be measured on the dialog that is still
          // leaving.
          await page.getByTestId('legal-dialog').waitFor({ state: 'detached' });
          await settle(page);
        }
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
