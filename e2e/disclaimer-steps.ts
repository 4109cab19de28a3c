import type { Page } from 'playwright-core';

export const DISCLAIMER = '[data-testid="disclaimer-screen"]';

/**
 * Waits until the disclaimer's entrance has ended (opaque and flush with the viewport) and the
 * app is in charge of it: it has taken the focus. A page's static notice is drawn before that.
 */
export async function disclaimerEntered(page: Page): Promise<void> {
  await page.waitForFunction((selector) => {
    const screen = document.querySelector(selector);
    const frame = screen?.parentElement;
    if (!screen || !frame) return false;
    const box = screen.getBoundingClientRect();
    return (
      box.top === 0 &&
      box.left === 0 &&
      box.width === window.innerWidth &&
      box.height === window.innerHeight &&
      getComputedStyle(frame).opacity === '1' &&
      screen.contains(document.activeElement)
    );
  }, DISCLAIMER);
}
