/*
 * Drives the welcome route in a browser and checks what it shows, where its two buttons lead, and
 * that its notice can be read to the end on small screens. Each test opens an app of its own
 * through openApp, waits in openWelcome until the page stands, then acts and measures through test
 * ids. It ends by asserting that app.errors is empty and closing the app. The notice tests depend
 * on their order: fonts first, then wheelToEnd, then noticeEnd, because the last line's place
 * means something only once the text has its final shape and the block has scrolled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, PHONE, screenshot, settle, SMALL_PHONE } from './harness';

/** The smallest phone the welcome page is made for. */
const SMALLEST_PHONE = { width: 320, height: 568 } as const;

/**
 * Also the accessible name openWelcome waits for, so a change of the headline in the app stops the
 * tests in this suite until it is changed here.
 */
const HEADLINE = 'Precision Peptide Research Companion';
/**
 * Matched as a substring, so text that follows this sentence in the notice can change without
 * failing the test.
 */
const NOTICE_START =
  'Lumetra is provided for educational, organizational and research purposes only.';

/**
 * Waits for both the button and the headline. The tests go on to read counts, which do not wait,
 * and a count of zero proves nothing on a page that is still being built.
 */
async function openWelcome(page: Page): Promise<void> {
  await page.getByTestId('onboarding-enter').waitFor();
  await page.getByRole('heading', { name: HEADLINE }).waitFor();
  await settle(page);
}

/** Turns the mouse wheel over the welcome page's middle block until it has scrolled to its end. */
async function wheelToEnd(page: Page): Promise<void> {
  // This block scrolls, not the window, so its own scrollTop tells how far the text has moved.
  const body = page.getByTestId('onboarding-body');
  const box = await body.boundingBox();
  assert.ok(box, 'the welcome block has no box');
  // A wheel event goes to whatever lies under the pointer, so the pointer has to rest on the block
  // before the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Bounds the scroll at 60 turns of 120 pixels, 7,200 in all, so a block that refuses to scroll
  // ends in the error below and not in an endless loop.
  for (let turn = 0; turn < 60; turn += 1) {
    // scrollTop can be fractional while the two heights are whole numbers, hence the pixel of
    // slack: with a height of 400 and 900 of content, 499 counts as the end. A block that fits
    // without scrolling passes at once.
    const atEnd = await body.evaluate(
      (scroller) => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
    );
    if (atEnd) return;
    await page.mouse.wheel(0, 120);
    // The wheel call returns before the scrolling is done; without a pause the next pass could
    // read the old position.
    await settle(page, 2);
  }
  throw new Error('The welcome block never reached its end');
}

/** Where the notice's last line is drawn, and whether the notice itself is drawn there. */
function noticeEnd(page: Page) {
  return page.getByTestId('onboarding-notice').evaluate((notice) => {
    const range = document.createRange();
    range.selectNodeContents(notice);
    // The range gives rectangles for the drawn lines, where the notice's own box would only give
    // the outline of the whole text.
    const lines = [...range.getClientRects()];
    const last = lines[lines.length - 1];
    // Finds the topmost element at the middle of the last line. The result is null when that point
    // lies outside the viewport, and onTop is then false.
    const hit = document.elementFromPoint(last.left + last.width / 2, last.top + last.height / 2);
    const shown = document
      .querySelector('[data-testid="onboarding-body"]')
      ?.getBoundingClientRect();
    return {
      top: last.top,
      bottom: last.bottom,
      onTop: hit !== null && notice.contains(hit),
      shownTop: shown?.top ?? 0,
      shownBottom: shown?.bottom ?? 0,
    };
  });
}

/**
 * The count does not wait, so the page settles first; otherwise a disclaimer that comes up a
 * moment late would be missed.
 */
async function expectNoDisclaimer(page: Page): Promise<void> {
  await settle(page);
  assert.equal(await page.getByTestId('disclaimer-screen').count(), 0);
}

/** Waits until the disclaimer's entrance has ended: flush with the viewport and opaque. */
async function disclaimerEntered(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const screen = document.querySelector('[data-testid="disclaimer-screen"]');
    // Opacity is not inherited: a fade on the parent never shows in the screen's own computed
    // style, so it is read from the parent.
    const frame = screen?.parentElement;
    if (!screen || !frame) return false;
    const box = screen.getBoundingClientRect();
    return (
      box.top === 0 && box.height === window.innerHeight && getComputedStyle(frame).opacity === '1'
    );
  });
}

describe('welcome screen', () => {
  const browser = suiteBrowser();

  it('shows "/welcome" without the shell, its bars or a disclaimer, even when one is due', async () => {
    const app = await openApp(browser(), { acknowledged: false, path: '/welcome' });
    const { page } = app;
    await openWelcome(page);
    await page.getByTestId('onboarding-skip').waitFor();
    await page.getByText(/^Model every study variable with guided calculators/).waitFor();
    await page.getByTestId('onboarding-notice').getByText(NOTICE_START, { exact: false }).waitFor();
    // A picture that failed to load is also complete, but its natural width is 0, so both
    // conditions are needed.
    const image = await page
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    assert.ok(image, 'the product image did not load');
    assert.equal(await page.getByTestId('tab-calculator').count(), 0);
    assert.equal(await page.getByTestId('research-shell').count(), 0);
    // The exact match matters: the notice itself contains the name, and a substring search would
    // count it.
    assert.equal(await page.getByText('Lumetra', { exact: true }).count(), 0);
    // The gate belongs to the shell, which this route does not build.
    await expectNoDisclaimer(page);
    assert.match(page.url(), /\/welcome$/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('"Skip" goes to the calculator, with the due disclaimer over it', async () => {
    const app = await openApp(browser(), { acknowledged: false, path: '/welcome' });
    const { page } = app;
    await openWelcome(page);
    await page.getByTestId('onboarding-skip').click();
    await page.waitForURL('**/dashboard');
    await page.getByTestId('tab-calculator').waitFor();
    assert.equal(await page.getByTestId('tab-calculator').getAttribute('aria-selected'), 'true');
    await disclaimerEntered(page);
    assert.equal(await page.getByTestId('onboarding-enter').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('"Enter research deck" replaces the welcome page with the calculator, no disclaimer when acknowledged', async () => {
    const app = await openApp(browser(), { path: '/welcome' });
    const { page } = app;
    await openWelcome(page);
    // Taken before the click for comparison: from 2 entries, a push would give 3 and a replacement
    // leaves 2.
    const entries = await page.evaluate(() => history.length);
    await page.getByTestId('onboarding-enter').click();
    await page.waitForURL('**/dashboard');
    await page.getByTestId('tab-calculator').waitFor();
    assert.equal(await page.getByTestId('onboarding-enter').count(), 0);
    // Going, not pushing: the welcome page leaves no history entry behind.
    assert.equal(await page.evaluate(() => history.length), entries);
    await expectNoDisclaimer(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const [size, viewport] of [
    ['phone', PHONE],
    ['small', SMALL_PHONE],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`keeps both buttons on a ${size} screen (${viewport.width}x${viewport.height}), ${scheme}`, async () => {
        const app = await openApp(browser(), { path: '/welcome', viewport, colorScheme: scheme });
        const { page } = app;
        await openWelcome(page);
        // A font that arrives late can rewrap the text and move the boxes measured below.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        for (const testId of ['onboarding-skip', 'onboarding-enter']) {
          const box = await page.getByTestId(testId).boundingBox();
          assert.ok(box, `${testId} has no box`);
          assert.ok(
            box.x >= 0 &&
              box.y >= 0 &&
              box.x + box.width <= viewport.width &&
              box.y + box.height <= viewport.height,
            `${testId} is not fully on screen: ${JSON.stringify(box)}`,
          );
        }
        // The notice starts inside the panel.
        const panel = await page.getByTestId('onboarding-panel').boundingBox();
        const notice = await page.getByTestId('onboarding-notice').boundingBox();
        assert.ok(panel && notice, 'the panel or its notice has no box');
        // Just the notice's top edge has to lie in the panel; its end may need scrolling, which
        // the tests below cover.
        assert.ok(notice.y >= panel.y && notice.y < panel.y + panel.height);
        await screenshot(page, `welcome-${size}-${scheme}`);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }

  for (const viewport of [SMALLEST_PHONE, PHONE]) {
    for (const scheme of ['light', 'dark'] as const) {
      const size = `${viewport.width}x${viewport.height}`;
      it(`shows the whole notice at ${size}, ${scheme}: its last words are in reach`, async () => {
        const app = await openApp(browser(), { path: '/welcome', viewport, colorScheme: scheme });
        const { page } = app;
        await openWelcome(page);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await wheelToEnd(page);
        const end = await noticeEnd(page);
        assert.ok(
          end.top >= end.shownTop - 1 && end.bottom <= end.shownBottom + 1,
          `the notice's last line is not in view: ${JSON.stringify(end)}`,
        );
        assert.ok(end.onTop, "something is drawn over the notice's last line");
        const panel = await page.getByTestId('onboarding-panel').boundingBox();
        assert.ok(panel && end.bottom <= panel.y + panel.height, 'the notice runs past its panel');
        // Measured again after the scroll: had the whole page moved and not just the middle block,
        // the buttons would have gone with it.
        for (const testId of ['onboarding-skip', 'onboarding-enter']) {
          const box = await page.getByTestId(testId).boundingBox();
          assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, `${testId} left`);
        }
        await screenshot(page, `welcome-end-${size}-${scheme}`);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
