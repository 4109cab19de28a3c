import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { boxOf, detailsHeading, openApp, PHONE, settle } from './harness';
import { standInBackend } from './stand-in-backend';

const BPC = 'peptide-result-bpc-157';
const HEADING = 'Available Quantities';

/** A phone's touch input for the page: touch events, then the pointer events and click. */
async function touchInput(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

async function middle(target: Locator): Promise<{ x: number; y: number }> {
  const box = await boxOf(target);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tap(cdp: CDPSession, target: Locator): Promise<void> {
  const { x, y } = await middle(target);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'BPC-157 prices' });
// Drawn at all, open or not: a sheet is drawn hidden a moment before it moves in.
const headingOf = (page: Page) => page.getByText(HEADING, { exact: true });

// The drag handle: a strip this tall across the sheet's top, above its dialog.
const HANDLE_HEIGHT = 24;

/** Once the sheet holds still: its top, the handle's, as a share of the window's height. */
async function sheetTopShare(page: Page): Promise<number> {
  await settle(page);
  const dialog = await boxOf(sheetOf(page));
  return (dialog.y - HANDLE_HEIGHT) / (page.viewportSize()?.height ?? NaN);
}

/** A finger put on the middle of the handle and moved down by `distance`, then lifted. */
async function dragHandleDown(cdp: CDPSession, page: Page, distance: number): Promise<void> {
  const dialog = await boxOf(sheetOf(page));
  const start = { x: dialog.x + dialog.width / 2, y: dialog.y - HANDLE_HEIGHT / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: start.x, y: start.y + (distance * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function searchBpc(page: Page, typing: 'key by key' | 'fill'): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.waitFor();
  await settle(page);
  if (typing === 'fill') await field.fill('BPC-157');
  else await field.pressSequentially('BPC-157');
  await page.getByTestId(BPC).waitFor();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settle(page);
}

describe('the details sheet', () => {
  const browser = suiteBrowser();

  const phones = [
    { viewport: PHONE, typing: 'fill' },
    { viewport: { width: 320, height: 568 }, typing: 'key by key' },
    { viewport: { width: 360, height: 800 }, typing: 'key by key' },
  ] as const;
  for (const { viewport, typing } of phones) {
    it(`opens at 90 % of a ${viewport.width} × ${viewport.height} window, closes when dragged down by its handle, and opens again`, async () => {
      const app = await openApp(browser(), { path: '/search', viewport });
      const { page } = app;
      const cdp = await touchInput(page);
      await searchBpc(page, typing);

      await tap(cdp, page.getByTestId(BPC));
      await detailsHeading(page).waitFor();
      assert.ok(Math.abs((await sheetTopShare(page)) - 0.1) < 0.005, 'the sheet rests at 90 %');

      // Past the lowest resting point by far, so that the release closes it at any speed.
      await dragHandleDown(cdp, page, viewport.height * 0.85);
      await sheetOf(page).waitFor({ state: 'detached' });
      // Clicked: a touch tap this soon after a drag goes unseen on the web, as it always has.
      await page.getByTestId(BPC).click();
      await detailsHeading(page).waitFor();
      assert.ok(Math.abs((await sheetTopShare(page)) - 0.1) < 0.005, 'it opens in place again');

      // Closed, nothing of it lies over the page: the bottom bar takes a click at once.
      await page.getByTestId('details-close').click();
      await sheetOf(page).waitFor({ state: 'detached' });
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('theme-system').waitFor();
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('waits under the layer for a slow answer, says what broke, and the page still takes taps after', async () => {
    const app = await openApp(browser(), { path: '/search' });
    const { page } = app;
    const backend = await standInBackend(page);
    await searchBpc(page, 'key by key');
    const details = (url: URL) => url.pathname.endsWith('/peptides') && url.searchParams.has('id');

    const slow = backend.holdBack((request) => details(request.url));
    await page.getByTestId(BPC).click();
    await page.getByTestId('loading-layer').waitFor();
    await slow.seen;
    assert.equal(await headingOf(page).count(), 0, 'no sheet before its answer');
    slow.release();
    await detailsHeading(page).waitFor();
    assert.ok(Math.abs((await sheetTopShare(page)) - 0.1) < 0.005, 'the sheet rests at 90 %');
    await page.getByTestId('details-close').click();
    await sheetOf(page).waitFor({ state: 'detached' });

    // Cut off mid-answer: the rows end half way.
    backend.setMode({ status: 200, contentType: 'application/json', body: '[{"id":"9e0' });
    await page.getByTestId(BPC).click();
    await page
      .getByTestId('snackbar')
      .getByText(/^Failed to load details: /)
      .waitFor();
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    assert.equal(await headingOf(page).count(), 0);

    backend.setMode('online');
    await page.getByTestId(BPC).click();
    await detailsHeading(page).waitFor();
    assert.doesNotMatch(
      await page.getByTestId('peptide-details-sheet').innerText(),
      /NaN|Infinity|undefined/,
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
