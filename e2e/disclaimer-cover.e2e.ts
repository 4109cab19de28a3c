/*
 * Checks that the research disclaimer really shuts off the app beneath it: in the first frame that
 * lays out the tab bar, for pointer hits, for Tab focus and for the browser's back button. It also
 * checks that button and title fit on two phone sizes in both colour schemes. Page-side code does
 * the looking, with the `DISCLAIMER` selector deciding what belongs to the notice. Tests wait for
 * `disclaimerEntered` before they measure, press keys or go back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { DISCLAIMER, disclaimerEntered } from './disclaimer-steps';
import { boxOf, openApp, PHONE, screenshot, settle, SMALL_PHONE } from './harness';

// Installed before the app loads: notes, in the rendering step of the first frame that lays
// the tab bar out (after that frame's animation callbacks), whether the disclaimer was there.
const FIRST_SHELL_FRAME = `(() => {
  const watch = (tab) => {
    const sizes = new ResizeObserver(() => {
      if (tab.getBoundingClientRect().height === 0) return;
      sizes.disconnect();
      window.__firstShellFrame = { disclaimer: document.querySelector('${DISCLAIMER}') !== null };
    });
    sizes.observe(tab);
  };
  new MutationObserver((_, inserts) => {
    const tab = document.querySelector('[data-testid="tab-calculator"]');
    if (!tab) return;
    inserts.disconnect();
    watch(tab);
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The centre of the element with `testId`. */
async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await boxOf(page.getByTestId(testId));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether the element hit at (x, y) belongs to the disclaimer. */
function hitsDisclaimer(page: Page, point: { x: number; y: number }): Promise<boolean> {
  return page.evaluate(
    ({ x, y, selector }) => {
      // Gives the topmost element that takes pointer events at a viewport point, or null outside
      // the viewport, which counts as not covered. `closest` also matches the hit element itself.
      const hit = document.elementFromPoint(x, y);
      return hit !== null && hit.closest(selector) !== null;
    },
    { ...point, selector: DISCLAIMER },
  );
}

describe('research disclaimer', () => {
  const browser = suiteBrowser();

  it('covers all of the shell from its first frame, bars included, in a fresh profile', async () => {
    const app = await openApp(browser(), { acknowledged: false, path: '/dashboard' });
    const { page } = app;
    // Added once the app is already open, so it takes effect only with the reload that follows.
    await app.context.addInitScript(FIRST_SHELL_FRAME);
    await page.reload();
    await page.getByTestId('disclaimer-screen').waitFor();
    // The flag is set from an observer callback in the page, so reading it without this wait could
    // yield undefined.
    await page.waitForFunction(() => '__firstShellFrame' in window);
    const firstShellFrame = await page.evaluate(
      () => (window as { __firstShellFrame?: { disclaimer: boolean } }).__firstShellFrame,
    );
    // Up in the app's first frame: the shell is never drawn uncovered before it.
    assert.deepEqual(firstShellFrame, { disclaimer: true }, 'the shell was drawn uncovered');

    await disclaimerEntered(page);
    const title = page.getByTestId('research-shell').getByText('Lumetra', { exact: true });
    // An element covered by another still has a box, so the title can be measured beneath the
    // disclaimer.
    const titleBox = await title.boundingBox();
    assert.ok(titleBox, 'the title bar is not laid out beneath the disclaimer');
    const search = await centreOf(page, 'tab-search');
    const points = {
      'the title': { x: titleBox.x + titleBox.width / 2, y: titleBox.y + titleBox.height / 2 },
      'the calculator tab': await centreOf(page, 'tab-calculator'),
      'the search tab': search,
      'the page': await centreOf(page, 'research-shell'),
    };
    for (const [name, point] of Object.entries(points)) {
      assert.ok(await hitsDisclaimer(page, point), `${name} can be reached beside the disclaimer`);
    }

    // "I Acknowledge" lies over the tabs' upper part: click the search tab below the button.
    const tab = await page.getByTestId('tab-search').boundingBox();
    const button = await page.getByTestId('disclaimer-acknowledge').boundingBox();
    assert.ok(tab && button, 'the tab or the button has no box');
    // The free strip starts at the lower of the tab's top and the button's bottom. With a tab from
    // 780 to 844 and a button ending at 808, it runs from 808 to 844 and the click lands at 826.
    const freeTop = Math.max(tab.y, button.y + button.height);
    assert.ok(freeTop < tab.y + tab.height, 'no part of the search tab lies beside the button');
    const below = { x: search.x, y: (freeTop + tab.y + tab.height) / 2 };
    assert.ok(await hitsDisclaimer(page, below), 'the search tab can be reached below the button');
    // A raw click at coordinates, because a locator's click would wait for the covered tab itself
    // to receive it and time out.
    await page.mouse.click(below.x, below.y);
    await settle(page);
    // A click that got through to the tab would have changed the route and the selection; one that
    // hit the button would have removed the disclaimer.
    assert.match(page.url(), /\/dashboard$/);
    assert.equal(await page.getByTestId('tab-calculator').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('disclaimer-screen').count(), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('keeps keyboard focus inside the disclaimer, away from the shell beneath', async () => {
    const app = await openApp(browser(), { acknowledged: false, path: '/dashboard' });
    const { page } = app;
    await disclaimerEntered(page);
    const escaped: string[] = [];
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      const outside = await page.evaluate((selector) => {
        const focused = document.activeElement;
        // Focus on the body means that no control holds it, so that counts as not escaped, just
        // like focus within the disclaimer.
        if (!focused || focused === document.body || focused.closest(selector)) return null;
        return focused.getAttribute('data-testid') ?? focused.tagName;
      }, DISCLAIMER);
      // Collected rather than asserted at once, so a failure lists every control reached over the
      // twelve presses.
      if (outside !== null) escaped.push(outside);
    }
    assert.deepEqual(escaped, [], 'Tab moved the focus to controls beneath the disclaimer');
    await app.close();
  });

  it('stays, exactly once, when the browser goes back', async () => {
    const app = await openApp(browser(), { acknowledged: false, path: '/dashboard' });
    const { page } = app;
    await disclaimerEntered(page);
    // Going back twice shows that the first press does not use up whatever holds the disclaimer in
    // place.
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      await settle(page);
      assert.match(page.url(), /\/dashboard$/);
      // Exactly one: zero would mean that going back dismissed it, two that a second copy was
      // stacked on top.
      assert.equal(await page.getByTestId('disclaimer-screen').count(), 1);
      await page.getByTestId('disclaimer-acknowledge').waitFor();
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  // Two sizes by two schemes make four tests, each with its own app and a screenshot named after
  // both.
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['small', SMALL_PHONE],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`is drawn whole on a ${size} screen (${viewport.width}x${viewport.height}), ${scheme}`, async () => {
        const app = await openApp(browser(), {
          acknowledged: false,
          path: '/dashboard',
          viewport,
          colorScheme: scheme,
        });
        const { page } = app;
        await disclaimerEntered(page);
        // Text measured before its fonts arrive would have the fallback's width. The result is
        // mapped to undefined because the page's font set is of no use outside it.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const button = await page.getByTestId('disclaimer-acknowledge').boundingBox();
        assert.ok(button, 'the button has no box');
        // All four edges must lie within the viewport; a button that is merely partly visible
        // fails.
        assert.ok(
          button.x >= 0 &&
            button.y >= 0 &&
            button.x + button.width <= viewport.width &&
            button.y + button.height <= viewport.height,
          `"I Acknowledge" is not fully on screen: ${JSON.stringify(button)}`,
        );
        // The title box is centred and only as wide as its text.
        const title = await page
          .getByTestId('disclaimer-screen')
          .getByRole('heading', { name: 'Research Disclaimer' })
          .boundingBox();
        assert.ok(title, 'the title has no box');
        // Compares centres with a pixel of leeway for rounding: on a 320 wide screen, a title at
        // 60 with width 200 has its centre at 160, exactly the middle.
        assert.ok(Math.abs(title.x + title.width / 2 - viewport.width / 2) <= 1);
        // Keeps the centring check meaningful, since a box as wide as the screen would be centred
        // wherever its text stood. At 320 the title must stay under 272.
        assert.ok(title.width < viewport.width - 48);
        await screenshot(page, `disclaimer-${size}-${scheme}`);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
