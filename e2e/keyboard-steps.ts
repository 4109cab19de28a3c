import type { Browser, Page } from 'playwright-core';

import { openApp, settle } from './harness';

// Moving the focus by keyboard and reading where it went.

/** The test id of the focused element, or of the nearest element around it that has one. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? active?.tagName ?? '';
  });
}

/** Whether the focused element lies inside the element matching `selector`. */
export function focusWithin(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((within) => document.activeElement?.closest(within) != null, selector);
}

/** Presses Tab until `testId` has the focus; gives the test ids passed on the way. */
export async function tabTo(page: Page, testId: string, limit = 20): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now);
    if (now === testId) return passed;
  }
  throw new Error(`Tab never reached ${testId}; it went: ${passed.join(', ')}`);
}

/** Presses Tab `count` times and gives where the focus went each time. */
export async function tabs(page: Page, count: number, shift = false): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    passed.push(await focused(page));
  }
  return passed;
}

/** The app at `path`, once `shown` is on the page and the page holds still. */
export async function open(browser: Browser, path: string, shown: string, acknowledged = true) {
  const app = await openApp(browser, { path, acknowledged });
  await app.page.getByTestId(shown).waitFor();
  await settle(app.page);
  return app;
}
