// The first screen of the app beside a bare app of the same libraries (bench/bare-app), in
// headless chromium at 412 × 915, a fresh browser context per load: the time from navigation
// to the frame that shows the first screen's text, what was fetched before it, and the same at
// a 4× slower CPU and on a 10 Mbps line. Both exports are built on demand.
// Run with: npx tsx bench/app-load.ts
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { PHONE } from '../e2e/harness';
import { serveExport } from '../e2e/static-server';

import { kib, median, mib, table, verdict } from './support/figures';
import { appExport, bareExport } from './support/web-exports';

const LOADS = 7;
const SLOW_LINE_LOADS = 3;
const CPU_SLOWDOWN = 4;
// 10 Mbps down, 5 up, 40 ms round trip.
const SLOW_LINE = { latency: 40, downloadThroughput: 1_250_000, uploadThroughput: 625_000 };

interface Site {
  readonly label: string;
  readonly dist: string;
  /** The text whose first frame counts as the first screen. */
  readonly text: string;
  /** The page's address: the origin it is served from and the path of its first screen. */
  readonly url: string;
}

interface Fetched {
  readonly path: string;
  /** Milliseconds after navigation when the last byte arrived. */
  readonly end: number;
}

interface Load {
  /** Milliseconds after navigation when the first frame holding the text was painted. */
  readonly painted: number;
  /** When that text could be read: at once in a fallback face, or once its font was there. */
  readonly readable: number;
  readonly fetched: readonly Fetched[];
}

// In-page: notes the end of the first paint after the text enters the document, then when the
// font the text is drawn in is ready. A string, so that no compiler helper is needed in the page.
const PROBE = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const probe = (window.__firstScreen = {});
  const fontOf = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text)) return getComputedStyle(node.parentElement).fontFamily;
    }
    return '';
  };
  const swaps = (family) => {
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (rule instanceof CSSFontFaceRule && family.startsWith(rule.style.fontFamily)) {
          return rule.style.getPropertyValue('font-display') === 'swap';
        }
      }
    }
    return false;
  };
  const watchFont = () => {
    const family = fontOf();
    if (swaps(family)) probe.readable = probe.painted;
    const check = () => {
      if (document.fonts.check('16px ' + family.split(',')[0])) {
        probe.fontReady = performance.now();
        if (probe.readable === undefined) probe.readable = Math.max(probe.painted, probe.fontReady);
      } else requestAnimationFrame(check);
    };
    check();
  };
  const afterPaint = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.painted = performance.now();
      watchFont();
    };
    channel.port2.postMessage(null);
  });
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (document.body?.contains(node) && (node.textContent || '').includes(text)) {
          observer.disconnect();
          afterPaint();
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Conditions {
  readonly cpuSlowdown?: number;
  readonly slowLine?: boolean;
}

async function load(browser: Browser, site: Site, conditions: Conditions = {}): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(PROBE(site.text));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (conditions.cpuSlowdown) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    }
    if (conditions.slowLine) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINE });
    }
    await page.goto(site.url);
    await page.waitForFunction(
      () => {
        const probe = (window as unknown as { __firstScreen: { readable?: number } }).__firstScreen;
        return probe.readable !== undefined;
      },
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => {
      const probe = (window as unknown as { __firstScreen: { painted: number; readable: number } })
        .__firstScreen;
      const fetched = performance
        .getEntriesByType('resource')
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          end: (entry as PerformanceResourceTiming).responseEnd,
        }))
        .filter((entry) => entry.end <= probe.painted);
      return { painted: probe.painted, readable: probe.readable, fetched };
    });
  } finally {
    await context.close();
  }
}

const isScript = (path: string) => path.endsWith('.js');
const isFont = (path: string) => /\.(ttf|otf|woff2?)$/.test(path);

function fileOf(site: Site, path: string): string {
  return join(site.dist, decodeURIComponent(path));
}

function gzipSize(site: Site, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(fileOf(site, path))).length, 0);
}

function rawSize(site: Site, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + statSync(fileOf(site, path)).size, 0);
}

interface Summary {
  readonly painted: number;
  readonly slowCpu: number;
  readonly scripts: readonly string[];
  readonly fonts: readonly string[];
  readonly slowLinePainted: number;
  readonly slowLineReadable: number;
}

async function measure(browser: Browser, sites: readonly Site[]): Promise<Summary[]> {
  const loads = sites.map(() => ({
    normal: [] as Load[],
    slowCpu: [] as Load[],
    line: [] as Load[],
  }));
  // Interleaved, so that both sites meet the same machine load.
  for (let i = 0; i < LOADS; i += 1) {
    for (const [index, site] of sites.entries()) {
      loads[index].normal.push(await load(browser, site));
      loads[index].slowCpu.push(await load(browser, site, { cpuSlowdown: CPU_SLOWDOWN }));
      if (i < SLOW_LINE_LOADS)
        loads[index].line.push(await load(browser, site, { slowLine: true }));
    }
  }
  return loads.map(({ normal, slowCpu, line }) => {
    // What the median load fetched before its first screen.
    const typical = [...normal].sort((a, b) => a.painted - b.painted)[Math.floor(LOADS / 2)];
    const paths = typical.fetched.map((entry) => entry.path);
    return {
      painted: median(normal.map((l) => l.painted)),
      slowCpu: median(slowCpu.map((l) => l.painted)),
      scripts: paths.filter(isScript),
      fonts: paths.filter(isFont),
      slowLinePainted: median(line.map((l) => l.painted)),
      slowLineReadable: median(line.map((l) => l.readable)),
    };
  });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main(): Promise<void> {
  const [appDist, bareDist] = [await appExport(), await bareExport()];
  const servers = [await serveExport(appDist), await serveExport(bareDist)];
  const sites: Site[] = [
    {
      label: 'Lumetra',
      dist: appDist,
      text: 'Research Disclaimer',
      url: `${servers[0].url}/dashboard`,
    },
    { label: 'bare stack', dist: bareDist, text: 'Bare stack', url: servers[1].url },
  ];
  const browser = await launchBrowser();
  try {
    const [app, bare] = await measure(browser, sites);
    const [appSite, bareSite] = sites;
    const appJs = gzipSize(appSite, app.scripts);
    const bareJs = gzipSize(bareSite, bare.scripts);
    const fonts = (site: Site, summary: Summary) =>
      `${summary.fonts.length} files, ${mib(rawSize(site, summary.fonts))}`;
    console.log(
      `first screen: the disclaimer (Lumetra) and the first text (bare stack), median of ${LOADS} fresh loads\n`,
    );
    console.log(
      table([
        ['', 'Lumetra', 'bare stack', 'ratio', 'goal'],
        [
          'navigation → first screen painted',
          ms(app.painted),
          ms(bare.painted),
          ratio(app.painted, bare.painted),
          '≤ 0.80×',
        ],
        [
          `same at ${CPU_SLOWDOWN}× CPU slowdown`,
          ms(app.slowCpu),
          ms(bare.slowCpu),
          ratio(app.slowCpu, bare.slowCpu),
          '',
        ],
        ['JS fetched before it (gzip)', kib(appJs), kib(bareJs), ratio(appJs, bareJs), '≤ 0.75×'],
        [
          'JS files fetched before it',
          String(app.scripts.length),
          String(bare.scripts.length),
          '',
          '',
        ],
        ['fonts fetched before it', fonts(appSite, app), fonts(bareSite, bare), '', ''],
        [
          `10 Mbps, median of ${SLOW_LINE_LOADS}: painted`,
          ms(app.slowLinePainted),
          ms(bare.slowLinePainted),
          '',
          '',
        ],
        ['10 Mbps: text readable', ms(app.slowLineReadable), ms(bare.slowLineReadable), '', ''],
      ]),
    );
    console.log(
      `\ngoal: first screen ≤ 0.80× the bare stack's: ${verdict(app.painted <= 0.8 * bare.painted)}; ` +
        `JS before it ≤ 0.75× the bare stack's: ${verdict(appJs <= 0.75 * bareJs)}`,
    );
    console.log(`Lumetra's JS before the first screen: ${app.scripts.join(', ')}`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
