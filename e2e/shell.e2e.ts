/*
 * Drives the app in a browser to check its frame: the tab bar, the page title, the address and the
 * background colour. A test opens its own app through the harness at a chosen path, acts through
 * test ids, then waits for the address or an element before it asserts. The browser comes from the
 * suite and is asked for inside the tests, while the app is closed at the end of the test that
 * opened it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteBrowser } from './browser';
import { openApp, pageBackground, screenshot, settle } from './harness';

describe('app frame', () => {
  const browser = suiteBrowser();

  it('opens "/" on the calculator tab with the title and three tabs', async () => {
    const app = await openApp(browser(), { path: '/' });
    const { page } = app;
    await page.waitForURL('**/dashboard');
    await page.getByText('Lumetra', { exact: true }).first().waitFor();
    for (const tab of ['calculator', 'search', 'settings']) {
      await page.getByTestId(`tab-${tab}`).waitFor();
    }
    assert.equal(await page.getByTestId('tab-calculator').getAttribute('aria-selected'), 'true');
    // Polled rather than read once, so a title set shortly after the address changes still passes.
    await page.waitForFunction(() => document.title === 'Calculator · Lumetra');
    await screenshot(page, 'shell-light');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('switches tabs with the bottom bar, the URL following; the active tab does nothing', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page } = app;
    await page.getByTestId('tab-search').click();
    await page.waitForURL('**/search');
    await page.getByTestId('tab-settings').click();
    await page.waitForURL('**/settings');
    // A tap that should do nothing gives no event to wait for, so the page is left to settle
    // before the address is read.
    await page.getByTestId('tab-settings').click();
    await settle(page);
    assert.match(page.url(), /\/settings$/);
    await page.getByTestId('tab-calculator').click();
    await page.waitForURL('**/dashboard');
    await app.close();
  });

  it('shows "/welcome" without the bars', async () => {
    const app = await openApp(browser(), { path: '/welcome' });
    const { page } = app;
    await page.getByTestId('onboarding-enter').waitFor();
    // count() does not wait, so the welcome button has to be there first; a page still blank would
    // also count zero tabs.
    assert.equal(await page.getByTestId('tab-calculator').count(), 0);
    await app.close();
  });

  it('shows the not-found page for an unknown location; its action leads to the calculator', async () => {
    const app = await openApp(browser(), { path: '/nope' });
    const { page } = app;
    await page.getByTestId('not-found-home').click();
    await page.waitForURL('**/dashboard');
    await page.getByTestId('tab-calculator').waitFor();
    await app.close();
  });

  for (const [scheme, colour] of [
    ['light', '#F2F5F9'],
    ['dark', '#040A13'],
  ] as const) {
    it(`follows the system's ${scheme} setting`, async () => {
      const app = await openApp(browser(), { path: '/dashboard', colorScheme: scheme });
      await app.page.getByTestId('tab-calculator').waitFor();
      assert.equal(await pageBackground(app.page, 'app-root'), colour);
      await screenshot(app.page, `shell-${scheme}`);
      await app.close();
    });
  }
});
