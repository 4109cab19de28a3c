/*
 * Checks that with `reducedMotion: 'reduce'` the app puts overlays and the syringe fill straight
 * at their end state. A test opens a page, triggers something that could animate, and reads
 * opacity or geometry two frames later through `drawnAtOnce` or `frames`. For the dialogs and the
 * menu it then settles the page and reads again: equal boxes mean nothing moved in between. The
 * early reading has to come before `settle`, since a settled page would look right even with an
 * animation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, settle } from './harness';

/** Resolves after `count` animation frames of the page. */
function frames(page: Page, count: number): Promise<void> {
  // The callback runs inside the page and cannot see `count`, so the value travels as the argument
  // `n`. Each turn waits for its own `requestAnimationFrame`, which makes the frames follow one
  // another instead of all landing in the same one; a count of 0 resolves without waiting for a
  // frame.
  return page.evaluate(async (n) => {
    for (let i = 0; i < n; i += 1) await new Promise((frame) => requestAnimationFrame(frame));
  }, count);
}

/**
 * How `locator` is drawn: its box and the opacity it shows with, all its layers multiplied, as
 * read two frames after it appeared.
 */
async function drawnAtOnce(page: Page, locator: Locator) {
  await locator.waitFor();
  await frames(page, 2);
  // Opacity is not inherited in computed style, so an element inside a fading wrapper still
  // reports 1. Multiplying up to the root catches that: a dialog at 1 in a layer at 0.5 in a layer
  // at 0.5 gives 0.25.
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let layer: Element | null = element; layer; layer = layer.parentElement) {
      opacity *= Number(getComputedStyle(layer).opacity);
    }
    const { x, y, width, height } = element.getBoundingClientRect();
    // Whole pixels keep a sub-pixel difference between two readings from failing the exact
    // comparison of the boxes.
    return { opacity, box: [x, y, width, height].map(Math.round) };
  });
}

describe('less motion, when the browser asks for it', () => {
  const browser = suiteBrowser();

  it('shows the disclaimer and the syringe fill at their end at once', async () => {
    const app = await openApp(browser(), {
      path: '/dashboard',
      acknowledged: false,
      reducedMotion: 'reduce',
    });
    const { page } = app;
    await page.getByTestId('disclaimer-screen').waitFor();
    await frames(page, 2);
    // Reads the parent's opacity, falling back to the screen itself when it has no parent, because
    // a fade on the wrapper would not show in the screen's own style.
    const opacity = await page
      .getByTestId('disclaimer-screen')
      .evaluate((screen) => getComputedStyle(screen.parentElement ?? screen).opacity);
    assert.equal(opacity, '1', 'the disclaimer does not fade in');
    await page.getByTestId('disclaimer-acknowledge').click();
    // The acknowledged screen has to be out of the page before the calculator's fields are filled.
    await page.getByTestId('disclaimer-screen').waitFor({ state: 'detached' });

    // 5 mg in 2 ml is 2.5 mg/ml, so a dose of 250 µg draws 0.1 ml, a tenth of a 1 ml barrel. The
    // tolerance below lets the fill stand between 0.09 and 0.11 of the barrel's height.
    await page.getByTestId('peptide-amount-0').fill('5');
    await page.getByTestId('peptide-dose-0').fill('250');
    await page.getByTestId('water-volume').fill('2');
    await settle(page);
    await page.getByTestId('calculate').click();
    await page.getByTestId('result-draw').waitFor();
    await frames(page, 2);
    const barrel = await page.getByTestId('syringe-barrel').boundingBox();
    const fill = await page.getByTestId('syringe-fill').boundingBox();
    assert.ok(barrel && fill);
    // 10 % of the barrel two frames after "Calculate", not a fill still under way.
    assert.ok(Math.abs(fill.height / barrel.height - 0.1) < 0.01, `${fill.height / barrel.height}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('opens a legal dialog and the capacity menu at their end at once', async () => {
    const app = await openApp(browser(), { path: '/settings', reducedMotion: 'reduce' });
    const { page } = app;
    await page.getByTestId('settings-terms').waitFor();
    await settle(page);
    await page.getByTestId('settings-terms').click();
    const dialog = page.getByRole('dialog', { name: 'Terms of Use' });
    const early = await drawnAtOnce(page, dialog);
    await settle(page);
    const settled = await drawnAtOnce(page, dialog);
    assert.equal(early.opacity, 1, 'the dialog fades in');
    assert.deepEqual(early.box, settled.box, 'the dialog moves into place');
    await page.getByTestId('legal-dialog-close').click();
    // Its closing too: gone within the frames that take the click and the commit after it.
    await frames(page, 3);
    // `count` reads the page once and does not wait. Waiting for the dialog to detach would also
    // succeed after a slow fade-out and so prove nothing.
    assert.equal(await page.getByTestId('legal-dialog').count(), 0, 'the dialog fades out');

    await page.getByTestId('tab-calculator').click();
    await page.getByTestId('syringe-size').waitFor();
    await settle(page);
    await page.getByTestId('syringe-size').click();
    const item = page.getByRole('menuitem').first();
    // One item stands for the whole menu: a scaling or fading ancestor changes the item's box or
    // its multiplied opacity.
    const opening = await drawnAtOnce(page, item);
    await settle(page);
    const open = await drawnAtOnce(page, item);
    assert.equal(opening.opacity, 1, 'the menu fades in');
    assert.deepEqual(opening.box, open.box, 'the menu grows into place');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('opens the details sheet in its place at once', async () => {
    const app = await openApp(browser(), { path: '/search', reducedMotion: 'reduce' });
    const { page } = app;
    await page.getByTestId('search-field').waitFor();
    await settle(page);
    await page.getByTestId('search-field').pressSequentially('BPC-157');
    await page.getByTestId('peptide-result-bpc-157').click();
    const sheet = page.getByRole('dialog', { name: 'BPC-157 prices' });
    const early = await drawnAtOnce(page, sheet);
    await settle(page);
    const settled = await drawnAtOnce(page, sheet);
    assert.deepEqual(early.box, settled.box, 'the sheet slides into place');
    assert.equal(early.opacity, 1, 'the sheet fades in');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
