/*
 * Runs the research disclaimer in a browser against the acknowledgement kept in localStorage: what
 * a click stores, at what age the notice returns, and what happens when storage cannot be read or
 * written. Each test opens its own app, puts storage into the wanted state and reloads, because
 * the reload makes the app start again from what is stored. At the end it checks that no errors
 * were collected and closes the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { disclaimerEntered } from './disclaimer-steps';
import { openApp, screenshot, settle } from './harness';

/**
 * Shared by both directions: the first test reads the app's own record under this key, and
 * `storeAcknowledgedAgo` writes one in its place.
 */
const STORE_KEY = 'last_disclaimer_acknowledgment';

/**
 * Waits for the tab bar first, since finding no disclaimer on a page that has not been drawn yet
 * would prove nothing.
 */
async function expectNoDisclaimer(page: Page): Promise<void> {
  await page.getByTestId('tab-calculator').waitFor();
  // Holding still for several frames: the gate's after-frame run has had its chance.
  await settle(page);
  // `count()` does not wait, it reports this moment only, hence the settling before it.
  assert.equal(await page.getByTestId('disclaimer-screen').count(), 0);
}

/** The stored form of a local wall-clock time `hoursAgo` hours before now, built in the page. */
function storeAcknowledgedAgo(page: Page, hoursAgo: number): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so key and hours
  // travel as an argument.
  return page.evaluate(
    ({ key, hours }) => {
      const d = new Date(Date.now() - hours * 3_600_000);
      const [month, day, hour, minute, second] = [
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
      ].map((n) => String(n).padStart(2, '0'));
      const year = String(d.getFullYear()).padStart(4, '0');
      const millis = String(d.getMilliseconds()).padStart(3, '0');
      // No zone suffix, so the text reads back as local time. UTC digits here would shift the age:
      // at UTC+2, a record 10 hours old would seem 12 hours old.
      const text = `${year}-${month}-${day}T${hour}:${minute}:${second}.${millis}`;
      localStorage.setItem(key, text);
    },
    { key: STORE_KEY, hours: hoursAgo },
  );
}

describe('research disclaimer', () => {
  const browser = suiteBrowser();

  it('closes on "I Acknowledge", records local time and stays away after a reload', async () => {
    const app = await openApp(browser(), { acknowledged: false, path: '/dashboard' });
    const { page } = app;
    await disclaimerEntered(page);
    // The notice is long: acknowledging must not require scrolling to its end.
    await page.getByTestId('disclaimer-acknowledge').click();
    await page.getByTestId('disclaimer-screen').waitFor({ state: 'detached' });

    const stored = await page.evaluate((key) => localStorage.getItem(key), STORE_KEY);
    assert.ok(stored !== null, 'nothing was stored');
    // Three fraction digits or six: `.042` and `.042123` both match, while a trailing `Z` or
    // offset does not.
    assert.match(stored, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
    // Chromium reads a date-time without a zone as local time, as the app writes it.
    const skewMs = await page.evaluate((text) => Date.now() - new Date(text).getTime(), stored);
    // A record written in UTC would be off by the zone's whole offset, 7,200,000 ms at UTC+2, far
    // beyond this minute of leeway.
    assert.ok(Math.abs(skewMs) < 60_000, `stored time is ${skewMs} ms away from local now`);

    await page.getByTestId('tab-search').click();
    await page.waitForURL('**/search');
    await page.getByTestId('tab-calculator').click();
    await page.waitForURL('**/dashboard');

    // The reload drops everything held in memory, so only the stored record can keep the notice
    // away.
    await page.reload();
    await expectNoDisclaimer(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('returns once 24 hours have passed since the acknowledgement, not after 10', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page } = app;
    await page.getByTestId('tab-calculator').waitFor();

    await storeAcknowledgedAgo(page, 25);
    await page.reload();
    await disclaimerEntered(page);

    // Replaces the 25-hour record while the notice is still up and unacknowledged, so its absence
    // after the reload comes from this younger record alone.
    await storeAcknowledgedAgo(page, 10);
    await page.reload();
    await expectNoDisclaimer(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('starts with site data blocked: the disclaimer is due and closes on "I Acknowledge"', async () => {
    const app = await openApp(browser(), { acknowledged: false, path: '/dashboard' });
    const { page, context } = app;
    // Init scripts run before the page's own scripts, but only from the next navigation on, so the
    // reload below is what puts this one to work.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // Throws on the mere access to `window.localStorage`, before any `getItem` or `setItem`
        // could be called.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const lines: string[] = [];
    // Attached before the reload, as start-up lines logged earlier would not be delivered again.
    page.on('console', (message) => lines.push(message.text()));
    await page.reload();
    await disclaimerEntered(page);
    assert.ok(
      lines.includes(
        '⚠️  SharedPreferences could not be read, keeping preferences in memory for this run: ' +
          'The operation is insecure.',
      ),
      `the start-up log says why: ${lines.join(' | ')}`,
    );
    assert.ok(lines.includes('✅ App launched'));

    await page.getByTestId('disclaimer-acknowledge').click();
    await page.getByTestId('disclaimer-screen').waitFor({ state: 'detached' });
    await page.getByTestId('peptide-amount-0').fill('5');
    assert.equal(await page.getByTestId('peptide-amount-0').inputValue(), '5');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('closes and says so when the acknowledgement cannot be saved', async () => {
    const app = await openApp(browser(), { acknowledged: false, path: '/dashboard' });
    const { page, context } = app;
    await context.addInitScript(() => {
      // Patched on the prototype, so reads still work and only writes fail.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.reload();
    await disclaimerEntered(page);
    await page.getByTestId('disclaimer-acknowledge').click();
    await page.getByTestId('disclaimer-screen').waitFor({ state: 'detached' });
    await page
      .getByText(
        'Your acknowledgement could not be saved, so this notice will show again next time.',
      )
      .waitFor();
    await settle(page);
    await screenshot(page, 'disclaimer-not-saved-light');

    // Nothing was kept, so the next start asks again.
    await page.reload();
    await disclaimerEntered(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
