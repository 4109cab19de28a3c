import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export const PHONE = { width: 412, height: 915 } as const;
export const SMALL_PHONE = { width: 360, height: 640 } as const;
/** The narrowest phone the layout is made for. */
export const NARROW_PHONE = { width: 320, height: 640 } as const;
/** A 412 × 915 phone at 200 % zoom: the page is laid out in half as many CSS pixels. */
export const ZOOMED_PHONE = { width: 206, height: 458 } as const;

const ARTIFACTS = join(__dirname, 'artifacts');

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the journeys through `npm run test:e2e`.');
  return url;
}

// Writes "now" as the app writes an acknowledgement (local time, milliseconds, no zone).
export const ACKNOWLEDGED_NOW = `(() => {
  const d = new Date();
  const p = (n, w = 2) => String(n).padStart(w, '0');
  const text = d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + 'T' +
    p(d.getHours()) + ':' + p(d.getMinutes()) + ':' + p(d.getSeconds()) + '.' + p(d.getMilliseconds(), 3);
  if (!sessionStorage.getItem('e2e-acknowledged')) {
    localStorage.setItem('last_disclaimer_acknowledgment', text);
    sessionStorage.setItem('e2e-acknowledged', '1');
  }
})();`;

export interface AppPageOptions {
  path?: string;
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  /** Starts with a fresh acknowledgement so the disclaimer does not cover the app. */
  acknowledged?: boolean;
  /** A script for the page to run before its own, on every load. */
  initScript?: string;
  /** The browser's prefers-reduced-motion setting. */
  reducedMotion?: 'reduce' | 'no-preference';
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors the page reported; a journey should end with none. */
  errors: string[];
  close(): Promise<void>;
}

/** A fresh browser profile showing the app at `path`. */
export async function openApp(browser: Browser, options: AppPageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ?? 'no-preference',
    deviceScaleFactor: 1,
  });
  if (options.acknowledged ?? true) await context.addInitScript(ACKNOWLEDGED_NOW);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl() + (options.path ?? '/'));
  await appInCharge(page);
  return { page, context, errors, close: () => context.close() };
}

/**
 * Resolves once the app owns the page: an exported page shows its own markup, and asks for the
 * app's script, before the app has run, and the page's load can come first.
 */
async function appInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.querySelector('[data-testid="app-root"]');
    return root !== null && Object.keys(root).some((key) => key.startsWith('__reactFiber'));
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The page's background colour as #RRGGBB, read from the body's first painted layer. */
export async function pageBackground(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      const rgb = getComputedStyle(element).backgroundColor.match(/\d+/g) ?? [];
      return `#${rgb
        .slice(0, 3)
        .map((c) => Number(c).toString(16).padStart(2, '0'))
        .join('')}`.toUpperCase();
    });
}

// In-page: resolves once the page has held still for NEEDED frames in a row. A string, so that
// no compiler helper is needed inside the page.
const HOLD_STILL = `(async (needed, limitMs) => {
  const started = performance.now();
  const signature = () =>
    Array.from(document.querySelectorAll('body *'), (element) => {
      const box = element.getBoundingClientRect();
      const style = element.style ?? {};
      return [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 2)).join(',') +
        ',' + (style.opacity ?? '') + ',' + (style.transform ?? '');
    }).join(';');
  let last = '';
  let still = 0;
  while (still < needed) {
    await new Promise((frame) => requestAnimationFrame(frame));
    const now = signature();
    still = now === last ? still + 1 : 0;
    last = now;
    if (performance.now() - started > limitMs) {
      throw new Error('The page did not hold still within ' + limitMs + ' ms.');
    }
  }
})`;

/**
 * Resolves once the page has held still for `frames` animation frames in a row: no element
 * moved, resized, appeared, left or changed its inline opacity or transform. Animations (fades,
 * the syringe fill, scrolls) have ended and what the page shows is its steady state; an
 * after-frame callback such as the disclaimer gate has had its frame too. Never use it while
 * a progress circle spins: that page never holds still.
 */
export async function settle(page: Page, frames = 8): Promise<void> {
  await page.evaluate(`${HOLD_STILL}(${frames}, 20000)`);
}

/**
 * The open details sheet's heading, found by its role as assistive technology finds it: a sheet
 * is drawn, hidden below the window, a moment before it moves in.
 */
export const detailsHeading = (page: Page): Locator =>
  page.getByRole('heading', { name: 'Available Quantities', exact: true });

/** Searches the shown search page for `query` and opens the details sheet of its BPC-157 hit. */
export async function openBpc157Details(page: Page, query = 'BPC-157'): Promise<void> {
  await page.getByTestId('search-field').waitFor();
  await settle(page);
  await page.getByTestId('search-field').fill(query);
  await page.getByTestId('peptide-result-bpc-157').click();
  await detailsHeading(page).waitFor();
  await settle(page);
}

/** Where an element is drawn, with its right and bottom edges. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly right: number;
  readonly bottom: number;
}

/** The box of the first element `target` finds; fails when it is not drawn. */
export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.first().boundingBox();
  assert.ok(box, `${target.toString()} has no box`);
  return { ...box, right: box.x + box.width, bottom: box.y + box.height };
}
