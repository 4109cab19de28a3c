/*
 * Checks what the app fetches, in which order and how often, and that repeated searches leave
 * nothing behind in the page. Most of the evidence is the browser's own resource timings, compared
 * with the preload links and font rules found in the document. For a first visit, an init script
 * notes on `window` when the notice entered the document and when its next frame began, and the
 * requests are then sorted against those two moments. The search test instead counts DOM nodes
 * over a DevTools session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { openApp, settle } from './harness';

/**
 * Each name serves both as the font family in the page's rules and as the start of the file name,
 * which is what `faceOf` gets back from a path.
 */
const FACES = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_400Regular_Italic',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_700Bold',
];

/** The paths of what the page has fetched so far. */
const fetched = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );

// In-page: notes when the notice's heading enters the document, and the start of the first
// frame after that. A string, so that no compiler helper is needed in the page.
const NOTICE_PROBE = `(() => {
  const observer = new MutationObserver(() => {
    if (document.body && document.body.textContent.includes('Research Disclaimer')) {
      window.__noticeEntered = performance.now();
      requestAnimationFrame((now) => {
        window.__noticeFrame = now;
      });
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The paths of what the page asked for before the notice entered the document. */
const requestedBeforeNotice = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // Needs `NOTICE_PROBE` as init script. `performance.now()` and an entry's `startTime` count
    // from the same origin, so they compare directly; without the probe the comparison is false
    // throughout and the list comes back empty.
    const entered = (window as unknown as { __noticeEntered: number }).__noticeEntered;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < entered)
      .map((entry) => new URL(entry.name).pathname);
  });

/**
 * Drops the folders, the hash and the extension: 'fonts/PlusJakartaSans_400Regular.0a1b.ttf' gives
 * 'PlusJakartaSans_400Regular'. A file of another type keeps its full name and so matches none of
 * `FACES`.
 */
const faceOf = (path: string) =>
  path
    .split('/')
    .at(-1)
    ?.replace(/\.[0-9a-f]+\.ttf$/, '');

describe('what the app loads', () => {
  const browser = suiteBrowser();

  it('shows the disclaimer before any script and asks for the app’s one script after it; the search tab’s page and details sheet come after, unasked', async () => {
    const app = await openApp(browser(), {
      path: '/dashboard',
      acknowledged: false,
      initScript: NOTICE_PROBE,
    });
    const { page } = app;
    // `last` picks one element if the text occurs more than once, as waiting on a locator with
    // several matches throws.
    await page.getByText('Research Disclaimer', { exact: true }).last().waitFor();
    // Polling sees the notice a little late, by when the sheet's preload may have begun: only
    // what was asked for before the notice arrived counts.
    const first = await requestedBeforeNotice(page);
    // Attached is enough here: the disclaimer is still up, so the tab need not be visible. Its
    // presence shows that the app's script has run, so the script's timing entry can be read.
    await page.getByTestId('tab-calculator').waitFor({ state: 'attached' });
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && !entry.name.includes('/search-tab-code-'))
        .map((entry) => ({ path: new URL(entry.name).pathname, asked: entry.startTime })),
    );
    assert.equal(scripts.length, 1, `scripts: ${scripts.map((s) => s.path).join(', ')}`);
    assert.match(scripts[0].path, /\/index-[0-9a-f]+\.js$/);
    const frame = await page.evaluate(
      () => (window as unknown as { __noticeFrame: number }).__noticeFrame,
    );
    // The frame time and the request time share one clock. The request has to start later than the
    // first frame after the notice arrived, so the script does not compete with drawing it.
    assert.ok(scripts[0].asked > frame, 'the page asked for its script before the notice’s frame');
    const fonts = first.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
    // No fonts at all before the notice passes as well; a font fetched that early just has to be
    // one of the app's text faces.
    for (const font of fonts) assert.ok(FACES.includes(faceOf(font) ?? ''), `${font} was fetched`);

    // Nothing has been pressed or opened up to here, so this file can only arrive because the app
    // asks for it by itself.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/search-tab-code-')),
    );
    const all = await fetched(page);
    assert.equal(all.filter((path) => path.includes('/search-tab-code-')).length, 1);
    assert.ok(
      !all.some((path) => path.includes('MaterialCommunityIcons')),
      'the icon font was fetched',
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('asks for a returning user’s script from the page’s head, and fetches it once', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page } = app;
    await page.getByTestId('calculate').waitFor();
    const preloaded = await page.evaluate(() =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    assert.equal(preloaded.length, 1);
    assert.match(preloaded[0], /\/index-[0-9a-f]+\.js$/);
    const scripts = await fetched(page);
    // A single entry for the path means that the script element used the preloaded copy; a second
    // one would be a second download.
    assert.equal(scripts.filter((path) => path === preloaded[0]).length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('draws text in a fallback face until its file arrives, and asks for the three faces the first screen uses most at once', async () => {
    const app = await openApp(browser(), { path: '/dashboard' });
    const { page } = app;
    await page.getByTestId('calculate').waitFor();
    await settle(page);
    // Walks the rules of every style sheet and keeps the font faces. Quotes are stripped because
    // the family may be written with or without them.
    const faces = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules]
          .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
          .map((rule) => ({
            family: rule.style.getPropertyValue('font-family').replace(/"/g, ''),
            display: rule.style.getPropertyValue('font-display'),
          })),
      ),
    );
    assert.deepEqual(faces.map((face) => face.family).sort(), [...FACES].sort());
    for (const face of faces) assert.equal(face.display, 'swap', face.family);

    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    // The order counts here, unlike for the families above, which are sorted before they are
    // compared.
    assert.deepEqual(preloaded.map(faceOf), [
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_700Bold',
    ]);
    // Each preloaded file is fetched once: the page's font rules take the preloaded copy.
    const fonts = (await fetched(page)).filter((path) => path.endsWith('.ttf'));
    for (const path of preloaded)
      assert.equal(fonts.filter((font) => font === path).length, 1, path);
    await app.close();
  });

  it('keeps nothing of earlier searches: the page does not grow with each search', async () => {
    const app = await openApp(browser(), { path: '/search' });
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    const domNodes = async () => {
      // Collecting garbage first leaves only nodes that something still holds; otherwise removed
      // nodes waiting for collection would count as growth.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Memory.getDOMCounters')).nodes;
    };
    const queries = [
      ['BPC-157', 'peptide-result-bpc-157'],
      ['TB-500', 'peptide-result-tb-500'],
    ] as const;
    // The index alternates the two queries, so the awaited card is never left over from the search
    // just before. Waiting for the progress circle to go keeps a running search out of the count.
    const search = async (index: number) => {
      const [text, card] = queries[index % 2];
      await page.getByTestId('search-field').fill(text);
      await page.getByTestId(card).waitFor();
      await page.getByTestId('search-progress').waitFor({ state: 'detached' });
    };
    await page.getByTestId('search-field').waitFor();
    // Both queries run once before the first count, so whatever their first showing creates for
    // good is already in `before`.
    for (let i = 0; i < 2; i += 1) await search(i);
    await settle(page);
    const before = await domNodes();
    // Indexes 2 to 21 make 20 searches and end on TB-500, as the warm-up did, so both counts are
    // taken with the same results on the page.
    for (let i = 2; i < 22; i += 1) await search(i);
    await settle(page);
    const after = await domNodes();
    // One leaked progress circle is about 17 nodes; 20 searches must not keep even one each.
    assert.ok(after - before < 20, `${after - before} more DOM nodes after 20 searches`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
