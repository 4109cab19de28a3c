// The first screen of the app beside a bare app of the same libraries (bench/bare-app), both
// built with the same export settings and served gzipped, in headless chromium at 412 × 915, a
// fresh browser context per load, the two interleaved: the time from navigation to the frame
// that shows the first screen's text, to the end of its entrance, what was fetched before it
// and before its controls answered, and the same at a 4× slower CPU and on a 10 Mbps line; and
// a returning user's calculator (the notice acknowledged), the same bare app beside it. Both
// exports are built on demand.
// Run with: npx tsx bench/app-load.ts
import { statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { ACKNOWLEDGED_NOW, PHONE } from '../e2e/harness';
import { serveExport } from '../e2e/static-server';

import { kib, median, mib, table, verdict } from './support/figures';
import { firstScreenProbe } from './support/first-screen-probe';
import { printSummaryRow, ratioText } from './support/summary-rows';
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
  /** A script the page runs before its own (what a returning user has stored). */
  readonly initScript?: string;
  /** Loaded as it is only, not at a slower CPU or on a slow line. */
  readonly plainOnly?: boolean;
}

interface Fetched {
  readonly path: string;
  /** Milliseconds after navigation when the last byte arrived. */
  readonly end: number;
  /** Bytes on the wire: gzipped where the host compressed it. */
  readonly bytes: number;
}

interface Load {
  /** Milliseconds after navigation when the first frame holding the text was painted. */
  readonly painted: number;
  /** When that text could be read: at once in a fallback face, or once its font was there. */
  readonly readable: number;
  /** When it was fully shown: in its final place at full opacity, any entrance done. */
  readonly shown: number;
  /** When the app had taken the text over: its controls answer from then on. */
  readonly live: number;
  /** What had arrived by the time the app had taken the text over. */
  readonly fetched: readonly Fetched[];
}

interface Conditions {
  readonly cpuSlowdown?: number;
  readonly slowLine?: boolean;
}

async function load(browser: Browser, site: Site, conditions: Conditions = {}): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    if (site.initScript) await context.addInitScript(site.initScript);
    await context.addInitScript(firstScreenProbe(site.text));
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
        const probe = (window as unknown as { __firstScreen: Partial<Load> }).__firstScreen;
        return (
          probe.readable !== undefined && probe.shown !== undefined && probe.live !== undefined
        );
      },
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => {
      const probe = (window as unknown as { __firstScreen: Omit<Load, 'fetched'> }).__firstScreen;
      const fetched = performance
        .getEntriesByType('resource')
        .map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          return {
            path: new URL(entry.name).pathname,
            end: timing.responseEnd,
            bytes: timing.encodedBodySize,
          };
        })
        .filter((entry) => entry.end <= probe.live);
      return { ...probe, fetched };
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

function rawSize(site: Site, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + statSync(fileOf(site, path)).size, 0);
}

/** The load whose first screen came at the median time. */
function medianLoad(loads: readonly Load[]): Load {
  return [...loads].sort((a, b) => a.painted - b.painted)[Math.floor(loads.length / 2)];
}

/** What a load had fetched by its first screen. */
const fetchedBeforePaint = (load: Load): Fetched[] =>
  load.fetched.filter((entry) => entry.end <= load.painted);

/** Gzipped bytes of the scripts a load fetched before its first screen, or before `by`. */
function scriptBytes(load: Load, by = load.painted): number {
  return load.fetched
    .filter((entry) => entry.end <= by && isScript(entry.path))
    .reduce((sum, entry) => sum + entry.bytes, 0);
}

interface Summary {
  readonly painted: number;
  readonly shown: number;
  readonly live: number;
  /** Gzipped bytes of the scripts the median load fetched before its first screen. */
  readonly scriptBytes: number;
  /** The same, before its controls answered. */
  readonly liveScriptBytes: number;
  readonly slowCpu: number;
  readonly scripts: readonly string[];
  readonly fonts: readonly string[];
  readonly slowLinePainted: number;
  readonly slowLineReadable: number;
  /** The same on the 10 Mbps line, where the scripts take time to arrive. */
  readonly slowLineScriptBytes: number;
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
      if (site.plainOnly) continue;
      loads[index].slowCpu.push(await load(browser, site, { cpuSlowdown: CPU_SLOWDOWN }));
      if (i < SLOW_LINE_LOADS)
        loads[index].line.push(await load(browser, site, { slowLine: true }));
    }
  }
  return loads.map(({ normal, slowCpu, line }) => {
    const typical = medianLoad(normal);
    const paths = fetchedBeforePaint(typical).map((entry) => entry.path);
    return {
      painted: median(normal.map((l) => l.painted)),
      shown: median(normal.map((l) => l.shown)),
      live: median(normal.map((l) => l.live)),
      scriptBytes: scriptBytes(typical),
      liveScriptBytes: scriptBytes(typical, typical.live),
      slowCpu: median(slowCpu.map((l) => l.painted)),
      scripts: paths.filter(isScript),
      fonts: paths.filter(isFont),
      slowLinePainted: median(line.map((l) => l.painted)),
      slowLineReadable: median(line.map((l) => l.readable)),
      slowLineScriptBytes: line.length > 0 ? scriptBytes(medianLoad(line)) : 0,
    };
  });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const [appDist, bareDist] = [await appExport(), await bareExport()];
  const servers = [
    await serveExport(appDist, { gzip: true }),
    await serveExport(bareDist, { gzip: true }),
  ];
  const sites: Site[] = [
    {
      label: 'Lumetra',
      dist: appDist,
      text: 'Research Disclaimer',
      url: `${servers[0].url}/dashboard`,
    },
    { label: 'bare stack', dist: bareDist, text: 'Bare stack', url: servers[1].url },
    {
      label: 'Lumetra, returning',
      dist: appDist,
      text: 'Calculate',
      url: `${servers[0].url}/dashboard`,
      initScript: ACKNOWLEDGED_NOW,
      plainOnly: true,
    },
  ];
  const browser = await launchBrowser();
  try {
    const [app, bare, returning] = await measure(browser, sites);
    const [appSite, bareSite] = sites;
    const fonts = (site: Site, summary: Summary) =>
      `${summary.fonts.length} files, ${mib(rawSize(site, summary.fonts))}`;
    console.log(
      `first screen: the disclaimer (Lumetra) and the first text (bare stack), median of ${LOADS} ` +
        'fresh loads each, the two sites in turn\n',
    );
    const rows = [
      ['navigation → notice painted', ms(app.painted), ms(bare.painted), '≤ 0.80×'],
      ['navigation → notice fully shown', ms(app.shown), ms(bare.painted), '≤ 1.00×'],
      ['navigation → notice answers taps', ms(app.live), ms(bare.live), ''],
      ['JS before the first screen, gzip', kib(app.scriptBytes), kib(bare.scriptBytes), '≤ 0.70×'],
      [
        'JS before the notice answers taps, gzip',
        kib(app.liveScriptBytes),
        kib(bare.liveScriptBytes),
        '',
      ],
      [
        'JS before the first screen, gzip, 10 Mbps',
        kib(app.slowLineScriptBytes),
        kib(bare.slowLineScriptBytes),
        '',
      ],
      ['returning user → calculator painted', ms(returning.painted), ms(bare.painted), ''],
    ];
    const figures: [number, number][] = [
      [app.painted, bare.painted],
      [app.shown, bare.painted],
      [app.live, bare.live],
      [app.scriptBytes, bare.scriptBytes],
      [app.liveScriptBytes, bare.liveScriptBytes],
      [app.slowLineScriptBytes, bare.slowLineScriptBytes],
      [returning.painted, bare.painted],
    ];
    console.log(
      table(
        [
          ['', 'Lumetra', 'bare stack', 'ratio', 'goal'],
          ...rows.map(([metric, a, b, goal], i) => [metric, a, b, ratioText(...figures[i]), goal]),
          [
            `painted at ${CPU_SLOWDOWN}× CPU slowdown`,
            ms(app.slowCpu),
            ms(bare.slowCpu),
            ratioText(app.slowCpu, bare.slowCpu),
            '',
          ],
          ['JS files fetched before it', String(app.scripts.length), String(bare.scripts.length)],
          ['fonts fetched before it', fonts(appSite, app), fonts(bareSite, bare)],
          [
            `10 Mbps, median of ${SLOW_LINE_LOADS}: painted`,
            ms(app.slowLinePainted),
            ms(bare.slowLinePainted),
          ],
          ['10 Mbps: text readable', ms(app.slowLineReadable), ms(bare.slowLineReadable)],
        ].map((row) => [...row, '', ''].slice(0, 5)),
      ),
    );
    const goals = new Map([
      [0, 0.8],
      [1, 1],
      [3, 0.7],
    ]);
    const verdicts = [...goals].map(
      ([i, goal]) => `${rows[i][0]} ${verdict(figures[i][0] <= goal * figures[i][1])}`,
    );
    console.log(`\ngoals: ${verdicts.join('; ')}`);
    console.log(`Lumetra's JS before the first screen: ${app.scripts.join(', ')}`);
    rows.forEach(([metric, a, b], i) =>
      printSummaryRow({ metric, app: a, floor: b, ratio: ratioText(...figures[i]) }),
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
