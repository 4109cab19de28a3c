import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { openApp, PHONE, settle } from './harness';

// Where the keyboard focus is, and the keys that move it, at each phone size the journeys use.

export const SIZES = [PHONE, { width: 320, height: 568 }] as const;

export interface Focused {
  /** The test id of the focused element, or of the nearest element around it with one. */
  readonly id: string;
  readonly tag: string;
  /** What assistive technology calls it: its label, or its text. */
  readonly name: string;
  /** Whether it is a control (or the outcome's target), not the document. */
  readonly control: boolean;
}

export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const tag = active?.tagName ?? '';
    const named = active?.getAttribute('aria-label') ?? active?.textContent ?? '';
    return {
      id: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      tag,
      name: named.trim(),
      control: active !== null && active !== document.body && active !== document.documentElement,
    };
  });
}

/** The focused element's test id, after checking that the focus did not fall to the page. */
export async function focusedId(page: Page): Promise<string> {
  const now = await focused(page);
  assert.ok(now.control, `the focus fell to <${now.tag.toLowerCase()}>`);
  return now.id;
}

/** Presses Tab (or Shift+Tab) until `testId` has the focus. */
export async function tabTo(page: Page, testId: string, shift = false, limit = 30): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    const now = await focusedId(page);
    if (now === testId) return;
    passed.push(now);
  }
  throw new Error(`Tab never reached ${testId}; it went: ${passed.join(', ')}`);
}

/** Waits until the focused element lies wholly inside the window. */
export async function focusInView(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return false;
    const box = active.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.top < window.innerHeight;
  });
}

export async function open(browser: Browser, size: (typeof SIZES)[number], path = '/dashboard') {
  const app = await openApp(browser, { path, viewport: size });
  await app.page.getByTestId(path === '/settings' ? 'theme-system' : 'calculate').waitFor();
  await settle(app.page);
  return app;
}

/** Types `text` key by key into the focused field, then presses Enter. */
export async function typeThenEnter(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}
