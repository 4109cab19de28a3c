import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, settle } from './harness';

/** Resolves after `count` animation frames of the page. */
function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(async (n) => {
    for (let i = 0; i < n; i += 1) await new Promise((frame) => requestAnimationFrame(frame));
  }, count);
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
    const opacity = await page
      .getByTestId('disclaimer-screen')
      .evaluate((screen) => getComputedStyle(screen.parentElement ?? screen).opacity);
    assert.equal(opacity, '1', 'the disclaimer does not fade in');
    await page.getByTestId('disclaimer-acknowledge').click();
    await page.getByTestId('disclaimer-screen').waitFor({ state: 'detached' });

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
});
