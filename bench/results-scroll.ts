// Scrolling a search answer of 100 and of 1,000 peptides from top to bottom in the web export at
// 412 × 915, as a steady fling of 100 px a frame: the long tasks on the main thread, the frames
// over 50 ms and the worst frame. Nothing needs to run for a scroll, so the floor is none. The
// two sizes take turns, RUNS times each, on a machine others share: medians, and the worst seen.
// Run with: npx tsx bench/results-scroll.ts
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { openApp, settle } from '../e2e/harness';
import { serveExport } from '../e2e/static-server';

import { median } from './support/figures';
import { answerSearchesWith } from './support/search-rows';
import { printSummaryRow } from './support/summary-rows';
import { appExport } from './support/web-exports';

const SIZES = [100, 1_000];
const STEP_PX = 100;
const RUNS = 7;

// In-page: finds the list around the first card and scrolls it by `step` each frame until it
// stops moving, noting each frame's length and the long tasks. A string, so that no compiler
// helper is needed in the page.
const FLING = (step: number) => `(async () => {
  const card = document.querySelector('[data-testid="peptide-result-benchmark-peptide-0"]');
  let list = card ? card.parentElement : null;
  const scrolls = (node) => node.scrollHeight > node.clientHeight + 1 &&
    /auto|scroll/.test(getComputedStyle(node).overflowY);
  while (list && !scrolls(list)) list = list.parentElement;
  if (!list) throw new Error('No scrolling list around the results.');
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const frames = [];
  await new Promise((done) => {
    let last = performance.now();
    let stuck = 0;
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + ${step};
      // The end: the list no longer moves, though more cards may still be laid out below.
      stuck = list.scrollTop === before ? stuck + 1 : 0;
      if (stuck < 30) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  observer.disconnect();
  return { frames, tasks };
})()`;

interface Scrolled {
  readonly frames: number;
  readonly longTasks: number;
  readonly longestTask: number;
  readonly slowFrames: number;
  readonly worstFrame: number;
}

async function scrollThrough(browser: Browser, count: number): Promise<Scrolled> {
  const app = await openApp(browser, { path: '/search' });
  const { page } = app;
  try {
    await answerSearchesWith(page, count);
    await page.getByTestId('search-field').fill('benchmark');
    await page
      .getByTestId('search-count')
      .and(page.getByText(`${count} results found`, { exact: true }))
      .waitFor({ timeout: 120_000 });
    await settle(page);
    const scrolled = await page.evaluate<{ frames: number[]; tasks: number[] }>(FLING(STEP_PX));
    if (app.errors.length > 0) throw new Error(`The page failed: ${app.errors.join('; ')}`);
    const { frames, tasks } = scrolled;
    return {
      frames: frames.length,
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks),
      slowFrames: frames.filter((f) => f > 50).length,
      worstFrame: Math.max(0, ...frames),
    };
  } finally {
    await app.close();
  }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;

/** What the runs of one size show: medians, and the worst of all runs; its row of the table. */
function report(count: number, runs: readonly Scrolled[]): void {
  const of = (pick: (s: Scrolled) => number) => runs.map(pick);
  const longest = of((s) => s.longestTask);
  const worst = of((s) => s.worstFrame);
  const longTasks = median(of((s) => s.longTasks));
  const slowFrames = median(of((s) => s.slowFrames));
  const tasks = `${longTasks} long tasks (longest ${ms(median(longest))})`;
  const frames = `${slowFrames} frames over 50 ms (worst ${ms(median(worst))})`;
  console.log(
    `scrolling ${count} results, ${median(of((s) => s.frames))} frames, median of ` +
      `${runs.length} runs: ${tasks}, ${frames}; worst of all runs: longest task ` +
      `${ms(Math.max(...longest))}, worst frame ${ms(Math.max(...worst))}` +
      (count === 100 ? '; goal no frame over 50 ms' : '; goal no long task over 100 ms'),
  );
  // Each size's row names the figure of its goal.
  const name = count.toLocaleString('en-US');
  printSummaryRow(
    count === 100
      ? {
          metric: `scrolling ${name} results: frames over 50 ms`,
          app: frames,
          floor: '0',
          ratio: '—',
        }
      : { metric: `scrolling ${name} results: longest task`, app: tasks, floor: '0', ratio: '—' },
  );
}

async function main(): Promise<void> {
  const site = await serveExport(await appExport(), { gzip: true });
  process.env.E2E_BASE_URL = site.url;
  const browser = await launchBrowser();
  try {
    const runs = new Map<number, Scrolled[]>(SIZES.map((count) => [count, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const count of SIZES) runs.get(count)?.push(await scrollThrough(browser, count));
    }
    for (const [count, scrolled] of runs) report(count, scrolled);
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
