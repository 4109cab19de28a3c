/*
 * Exercises the settings tab: the choice of colour mode, and the legal documents that open in a
 * dialog over the app. The dialog journeys open a document with openDocument, check it, close it
 * and confirm that with expectDialogClosed, which also makes sure the settings are still beneath.
 * DOCUMENTS and CLOSINGS are crossed, so each document is closed in each way. Journeys that count
 * history entries start on the dashboard, so that one step back from the settings has a known
 * place to land.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, pageBackground, screenshot, settle } from './harness';

/**
 * Each name completes a "theme-" test id, and selectedMode reports in this order.
 */
const MODES = ['light', 'dark', 'system'] as const;

/** The modes whose segment is checked, as assistive technology is told. */
async function selectedMode(page: Page): Promise<string[]> {
  // A list rather than one mode, so that a wrong state shows: nothing checked gives [], two
  // checked segments give both, and neither equals the single mode expected.
  const chosen: string[] = [];
  for (const mode of MODES) {
    const checked = await page.getByTestId(`theme-${mode}`).getAttribute('aria-checked');
    if (checked === 'true') chosen.push(mode);
  }
  return chosen;
}

/**
 * Does not navigate: the caller must already be on the settings or on the way there.
 */
async function openSettings(page: Page) {
  await page.getByTestId('theme-system').waitFor();
  await settle(page);
}

async function openDocument(page: Page, row: string, title: string) {
  await page.getByTestId(row).click();
  const dialog = page.getByTestId('legal-dialog');
  // Looked up inside the dialog, so that the same words on the settings page cannot satisfy the
  // wait.
  await dialog.getByText(title, { exact: true }).waitFor();
  await settle(page);
}

async function expectDialogClosed(page: Page) {
  await page.getByTestId('legal-dialog').waitFor({ state: 'detached' });
  // The row must be visible again, which catches a closing that went one step too far and left the
  // settings.
  await page.getByTestId('settings-terms').waitFor();
}

const DOCUMENTS = [
  ['settings-terms', 'Terms of Use'],
  ['settings-privacy', 'Privacy Policy'],
  ['settings-disclaimer', 'Research Disclaimer'],
] as const;

/**
 * Each entry pairs the words for the journey's name with the action. The point (6, 6) is in the
 * top left corner, on the dimmed layer rather than the document.
 */
const CLOSINGS: readonly [string, (page: Page) => Promise<unknown>][] = [
  ['"Close"', (page) => page.getByTestId('legal-dialog-close').click()],
  ['a tap outside', (page) => page.mouse.click(6, 6)],
  ['the back button', (page) => page.goBack()],
];

describe('settings tab', () => {
  const browser = suiteBrowser();

  it('starts on "System"; "Dark" darkens the whole app at once; a reload returns to "System"', async () => {
    // The device scheme is fixed to light, so "System" has a known background to compare with.
    const app = await openApp(browser(), { path: '/settings', colorScheme: 'light' });
    const { page } = app;
    await openSettings(page);
    assert.deepEqual(await selectedMode(page), ['system']);
    assert.equal(await pageBackground(page, 'app-root'), '#F2F5F9');
    await screenshot(page, 'settings-light');

    await page.getByTestId('theme-dark').click();
    // Read before settling, because the change has to be there at once and not after a transition.
    assert.equal(await pageBackground(page, 'app-root'), '#040A13');
    await settle(page);
    assert.deepEqual(await selectedMode(page), ['dark']);
    await screenshot(page, 'settings-dark');

    // Pressing the chosen segment again must not unselect it.
    await page.getByTestId('theme-dark').click();
    await settle(page);
    assert.deepEqual(await selectedMode(page), ['dark']);

    await page.reload();
    await openSettings(page);
    assert.deepEqual(await selectedMode(page), ['system']);
    assert.equal(await pageBackground(page, 'app-root'), '#F2F5F9');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const [row, title] of DOCUMENTS) {
    // Three documents by three closings make nine journeys, each with a page of its own.
    for (const [closing, close] of CLOSINGS) {
      it(`opens "${title}" over the whole app, scrolls it and closes it by ${closing}`, async () => {
        const app = await openApp(browser(), { path: '/dashboard' });
        const { page } = app;
        await page.getByTestId('tab-settings').click();
        await openSettings(page);
        await openDocument(page, row, title);

        // The dialog's dimmed layer lies over the title bar and the bottom bar.
        const cover = await page.getByTestId('legal-dialog').boundingBox();
        const viewport = page.viewportSize();
        // Both sizes can be null, for a dialog without a box or a page without a fixed viewport;
        // the assertion stops there and narrows the types for the next line.
        assert.ok(cover && viewport);
        // In a viewport 915 px high the pair must be [0, 915].
        assert.deepEqual([cover.y, cover.height], [0, viewport.height]);

        const content = page.getByTestId('legal-dialog-content');
        const [visible, total] = await content.evaluate((e) => [e.clientHeight, e.scrollHeight]);
        // A text that fits could never scroll, and the wait below would run out without saying
        // why.
        assert.ok(total > visible, `the ${title} fits without scrolling`);
        // The wheel acts on whatever lies under the pointer, so the pointer is moved over the
        // content first.
        await content.hover();
        await page.mouse.wheel(0, 600);
        // mouse.wheel returns without waiting for the scrolling, so the position is polled until
        // it leaves zero.
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="legal-dialog-content"]')?.scrollTop ?? 0) > 0,
        );

        await close(page);
        await expectDialogClosed(page);
        assert.match(page.url(), /\/settings$/);

        // However the dialog closed, its history entry is gone: back leaves the settings.
        await page.goBack();
        // A leftover dialog entry would keep the page on the settings, and this wait would time
        // out.
        await page.waitForURL('**/dashboard');
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  }

  it('swaps the terms for the privacy policy through its link; "Close" returns to the settings', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page } = app;
    await page.getByTestId('tab-settings').click();
    await openSettings(page);
    await openDocument(page, 'settings-terms', 'Terms of Use');
    await page.getByTestId('legal-dialog').getByRole('link', { name: 'Privacy Policy' }).click();
    const dialog = page.getByTestId('legal-dialog');
    await dialog.getByText('Privacy Policy', { exact: true }).waitFor();
    // The privacy policy must replace the terms, not open on top of them.
    assert.equal(await dialog.getByText('Terms of Use', { exact: true }).count(), 0);
    await dialog.getByText('1. Information We Collect').waitFor();
    await settle(page);

    await page.getByTestId('legal-dialog-close').click();
    await expectDialogClosed(page);
    // One step back reaches the dashboard, so following the link left no extra history entry
    // behind.
    await page.goBack();
    await page.waitForURL('**/dashboard');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('keeps the settings list where it was scrolled beneath a dialog', async () => {
    const app = await openApp(browser(), {
      path: '/settings',
      viewport: { width: 360, height: 560 },
    });
    const { page } = app;
    await openSettings(page);
    const list = page.getByTestId('settings-screen');
    await list.evaluate((element) => {
      // The browser limits this to the furthest position: 900 px of content in a 560 px list stops
      // at 340. The value is therefore read back below instead of being assumed.
      element.scrollTop = element.scrollHeight;
    });
    await settle(page);
    const scrolled = await list.evaluate((element) => element.scrollTop);
    // With an unscrolled list the final comparison would be 0 against 0 and prove nothing.
    assert.ok(scrolled > 0, 'the settings list does not scroll at this size');

    await openDocument(page, 'settings-disclaimer', 'Research Disclaimer');
    await page.goBack();
    await expectDialogClosed(page);
    assert.match(page.url(), /\/settings$/);
    assert.equal(await list.evaluate((element) => element.scrollTop), scrolled);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('keeps the documents’ content within 600 px on a wide screen', async () => {
    const app = await openApp(browser(), {
      path: '/settings',
      viewport: { width: 1280, height: 800 },
    });
    const { page } = app;
    await openSettings(page);
    for (const [row, title] of DOCUMENTS) {
      await openDocument(page, row, title);
      const box = await page.getByTestId('legal-dialog-content').boundingBox();
      assert.ok(box);
      // The upper bound is the cap itself; the lower one makes sure the content uses that width on
      // a 1280 px screen instead of shrinking.
      assert.ok(box.width <= 600 && box.width >= 560, `${title} content is ${box.width} px wide`);
      await page.getByTestId('legal-dialog-close').click();
      await expectDialogClosed(page);
      // Lets the closing finish before the next round clicks another row.
      await settle(page);
    }
    await app.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`shows a legal document in the ${scheme} theme`, async () => {
      // No theme button is pressed: the app starts on "System", so the device scheme alone must
      // reach the dialog.
      const app = await openApp(browser(), { path: '/settings', colorScheme: scheme });
      const { page } = app;
      await openSettings(page);
      await openDocument(page, 'settings-privacy', 'Privacy Policy');
      await screenshot(page, `legal-dialog-${scheme}`);
      await app.close();
    });
  }
});
