import type { CDPSession, Page } from 'playwright-core';

/** Touch input for a page, as a phone sends it: touch events, then the pointer events and click. */
export async function enableTouch(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
}

/** One finger down and up at a point of the viewport. */
export async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of what `testId` names, scrolled into view first. */
export async function middleOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const target = page.getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not drawn.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// A string, so that no compiler helper is needed in the page.
const ARM = (testId: string | undefined) => `(() => {
  const testId = ${JSON.stringify(testId ?? null)};
  window.__tapTimed = new Promise((resolve, reject) => {
    let start;
    const afterPaint = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
    const lifted = (event) => { start = event.timeStamp; };
    addEventListener('pointerup', lifted, { capture: true, once: true });
    if (testId === null) {
      addEventListener('click', afterPaint, { capture: true, once: true });
      return;
    }
    const target = document.querySelector('[data-testid="' + testId + '"]');
    if (!target) {
      reject(new Error('No ' + testId + ' on the page.'));
      return;
    }
    const observer = new MutationObserver(() => {
      observer.disconnect();
      afterPaint();
    });
    observer.observe(target, { childList: true, subtree: true, characterData: true });
  });
})()`;

/**
 * Readies the page to time the next tap from its pointerup (the finger lifting, when a press
 * fires): to the paint after the first change in the subtree of `changedTestId`, or, with none
 * given, to the paint after the tap's click (a tap that nothing handles). `tapTimed` then gives
 * the milliseconds.
 */
export async function armTapTiming(page: Page, changedTestId?: string): Promise<void> {
  await page.evaluate(ARM(changedTestId));
}

/** The milliseconds of the tap readied by `armTapTiming`, once its paint is done. */
export function tapTimed(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __tapTimed: Promise<number> }).__tapTimed);
}
