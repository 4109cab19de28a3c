/*
 * Checks how the exported HTML behaves before, during and after the app's script takes it over,
 * with the first-run notice as the main subject. Some tests hold or refuse the script by a route
 * set before navigation, so the plain page can be examined alone. Others install a recorder ahead
 * of the page's own scripts and read back its list of looks, which reveals a notice that flashed
 * up between two assertions. The remaining ones compare the notice's markup or open several paths
 * and expect no page errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteBrowser } from './browser';
import { DISCLAIMER } from './disclaimer-steps';
import { baseUrl, NARROW_PHONE, openApp, PHONE } from './harness';
import {
  APP_SCRIPT,
  holdAppScript,
  NOTICE_LOOKS,
  noticeLooks,
  noticeMarkup,
} from './static-page-steps';

const SMALLEST_PHONE = { width: 320, height: 568 } as const;
const LIGHT_SURFACE = 'rgb(247, 251, 255)';
const DARK_SURFACE = 'rgb(11, 23, 36)';
/**
 * The localStorage key that holds the time of the acknowledgement; the tests read it to see
 * whether a tap was acted on, and write it to plant a text that is no time.
 */
const ACKNOWLEDGED = 'last_disclaimer_acknowledgment';

describe('the exported page', () => {
  const browser = suiteBrowser();

  for (const viewport of [SMALLEST_PHONE, PHONE]) {
    it(`shows a first run's notice before its script, then the app takes it over (${viewport.width}x${viewport.height})`, async () => {
      const context = await browser().newContext({ viewport, colorScheme: 'light' });
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before the navigation, like the route below, so that errors thrown while the page
      // loads are caught too.
      page.on('pageerror', (error) => errors.push(error.message));
      const release = await holdAppScript(page);
      // Waiting for the load event would stall here: the held script delays it, and release() is
      // called only further down.
      await page.goto(`${baseUrl()}/dashboard`, { waitUntil: 'commit' });
      await page.locator(DISCLAIMER).waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Research Disclaimer' }).count(), 1);
      // A tap before the script has run is kept and acted on once the app is there.
      await page.getByTestId('disclaimer-acknowledge').click();
      // Still null, because the script that would store the time is being held; the same key is
      // read again after the release.
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), ACKNOWLEDGED), null);
      release();
      await page.locator(DISCLAIMER).waitFor({ state: 'detached' });
      // Accepts a time to the millisecond without a zone, such as 2024-05-01T09:30:00.123; a
      // trailing Z would fail. A missing entry becomes an empty string and fails as well.
      assert.match(
        (await page.evaluate((key) => localStorage.getItem(key), ACKNOWLEDGED)) ?? '',
        /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/,
      );
      await page.getByRole('button', { name: 'Calculate' }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('is taken over unchanged: the hydrated notice is the one the app draws afresh', async () => {
    const hydrated = await openApp(browser(), { acknowledged: false, path: '/dashboard' });
    // The tab's presence shows that the app has rendered. Attached is enough, as the tab need not
    // be visible while the notice is up.
    await hydrated.page.getByTestId('tab-calculator').waitFor({ state: 'attached' });
    // A stored text that does not read: the page leaves the notice to the app, which finds it due.
    const fresh = await openApp(browser(), {
      acknowledged: false,
      path: '/dashboard',
      initScript: `localStorage.setItem('${ACKNOWLEDGED}', 'not a time')`,
    });
    await fresh.page.getByTestId('tab-calculator').waitFor({ state: 'attached' });
    const markup = await noticeMarkup(hydrated.page);
    // noticeMarkup gives null when there is no notice, and two nulls would compare equal below;
    // this makes sure there is real markup to compare.
    assert.ok(markup?.includes('I Acknowledge'));
    assert.equal(markup, await noticeMarkup(fresh.page));
    assert.deepEqual([...hydrated.errors, ...fresh.errors], []);
    await hydrated.close();
    await fresh.close();
  });

  const returning = [
    { scheme: 'light', viewport: SMALLEST_PHONE },
    { scheme: 'light', viewport: PHONE },
    { scheme: 'dark', viewport: SMALLEST_PHONE },
    { scheme: 'dark', viewport: PHONE },
  ] as const;
  for (const { scheme, viewport } of returning) {
    it(`never shows a returning user the notice, in any frame (${scheme}, ${viewport.width}x${viewport.height})`, async () => {
      const app = await openApp(browser(), {
        colorScheme: scheme,
        viewport,
        path: '/dashboard',
        initScript: NOTICE_LOOKS,
      });
      await app.page.getByRole('button', { name: 'Calculate' }).waitFor();
      const looks = await noticeLooks(app.page);
      // Guards the next check from passing on an empty list, which is what noticeLooks returns
      // when nothing was recorded.
      assert.ok(looks.length > 10, 'the page was hardly looked at');
      // Comparing the filtered list with an empty one, rather than its length with zero, prints
      // the offending looks with their times and colours on failure.
      assert.deepEqual(
        looks.filter((look) => look.shown),
        [],
      );
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  for (const viewport of [SMALLEST_PHONE, PHONE]) {
    it(`shows a first run on a dark device only the dark notice (${viewport.width}x${viewport.height})`, async () => {
      const app = await openApp(browser(), {
        acknowledged: false,
        colorScheme: 'dark',
        viewport,
        path: '/dashboard',
        initScript: NOTICE_LOOKS,
      });
      await app.page.getByTestId('tab-calculator').waitFor({ state: 'attached' });
      const shown = (await noticeLooks(app.page)).filter((look) => look.shown);
      assert.ok(shown.length > 0, 'the notice was never shown');
      // The set reduces the looks to their distinct colours, so a single light look before the
      // dark ones would leave two entries and fail.
      assert.deepEqual([...new Set(shown.map((look) => look.background))], [DARK_SURFACE]);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('shows a first run in the light the light notice from the first look on', async () => {
    const app = await openApp(browser(), {
      acknowledged: false,
      viewport: NARROW_PHONE,
      path: '/dashboard',
      initScript: NOTICE_LOOKS,
    });
    await app.page.getByTestId('tab-calculator').waitFor({ state: 'attached' });
    const shown = (await noticeLooks(app.page)).filter((look) => look.shown);
    // Needs no separate check that the notice was seen: with no look shown the list is empty and
    // differs from the one expected colour.
    assert.deepEqual([...new Set(shown.map((look) => look.background))], [LIGHT_SURFACE]);
    await app.close();
  });

  it('shows no notice without scripts, nor once the app script fails to load', async () => {
    const context = await browser().newContext({ javaScriptEnabled: false, viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/dashboard`);
    assert.equal(await page.locator(DISCLAIMER).isVisible(), false);
    // innerText leaves out text that is not rendered, so the anchored pattern shows that this
    // sentence is all the page displays.
    assert.match(
      await page.evaluate(() => document.body.innerText),
      /^You need to enable JavaScript to run this app\.\s*$/,
    );
    await context.close();

    const failing = await browser().newContext({ viewport: PHONE });
    const failed = await failing.newPage();
    // The script is refused once the notice is seen up, so that its hiding is the failure's doing.
    let refuse: () => void = () => undefined;
    // The promise runs its callback at once, so refuse already holds the resolver when the route
    // is set up.
    const noticeSeen = new Promise<void>((resolve) => {
      refuse = resolve;
    });
    await failed.route(APP_SCRIPT, async (route) => {
      await noticeSeen;
      await route.abort();
    });
    await failed.goto(`${baseUrl()}/dashboard`, { waitUntil: 'commit' });
    await failed.locator(DISCLAIMER).waitFor();
    refuse();
    // The hidden state is met by an element that is present but not visible, as well as by one
    // that is gone.
    await failed.locator(DISCLAIMER).waitFor({ state: 'hidden' });
    assert.equal(
      await failed.evaluate(() => document.documentElement.hasAttribute('data-page-ready')),
      false,
    );
    await failing.close();
  });

  // With nothing acknowledged, /search and /settings are expected to show the notice's heading,
  // while the welcome and not-found pages show texts of their own.
  const pages = [
    ['/welcome', 'Precision Peptide Research Companion'],
    ['/search', 'Research Disclaimer'],
    ['/settings', 'Research Disclaimer'],
    ['/no-such-page', 'This screen does not exist.'],
  ] as const;
  for (const [path, text] of pages) {
    it(`opens ${path} from its own page without a hydration error`, async () => {
      const app = await openApp(browser(), { acknowledged: false, path });
      // The text may occur more than once, and waiting on several matches would throw; first()
      // settles for one.
      await app.page.getByText(text, { exact: true }).first().waitFor();
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
