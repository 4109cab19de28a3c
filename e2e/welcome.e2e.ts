import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, PHONE, screenshot, settle, SMALL_PHONE } from './harness';

const HEADLINE = 'Precision Peptide Research Companion';
const NOTICE_START =
  'Lumetra is provided for educational, organizational and research purposes only.';

async function openWelcome(page: Page): Promise<void> {
  await page.getByTestId('onboarding-enter').waitFor();
  await page.getByRole('heading', { name: HEADLINE }).waitFor();
  await settle(page);
}

async function expectNoDisclaimer(page: Page): Promise<void> {
  await settle(page);
  assert.equal(await page.getByTestId('disclaimer-screen').count(), 0);
}

/** Waits until the disclaimer's entrance has ended: flush with the viewport and opaque. */
async function disclaimerEntered(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const screen = document.querySelector('[data-testid="disclaimer-screen"]');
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
    const image = await page
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    assert.ok(image, 'the product image did not load');
    assert.equal(await page.getByTestId('tab-calculator').count(), 0);
    assert.equal(await page.getByTestId('research-shell').count(), 0);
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
        // The notice does not scroll: it starts inside the panel and is cut at its lower edge.
        const panel = await page.getByTestId('onboarding-panel').boundingBox();
        const notice = await page.getByTestId('onboarding-notice').boundingBox();
        assert.ok(panel && notice, 'the panel or its notice has no box');
        assert.ok(notice.y >= panel.y && notice.y < panel.y + panel.height);
        await screenshot(page, `welcome-${size}-${scheme}`);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }
});
