import type { Page, Route } from 'playwright-core';

import { DISCLAIMER } from './disclaimer-steps';

/** The app's one script before its first screen. */
export const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]+\.js$/;

export interface NoticeLook {
  readonly at: number;
  readonly shown: boolean;
  readonly background: string | null;
}

/**
 * Installed before the page is parsed: looks at the notice on every change to the document and
 * before every frame for the first seconds, noting whether it could be seen and on what colour.
 */
export const NOTICE_LOOKS = `(() => {
  const looks = (window.__noticeLooks = []);
  const look = () => {
    const notice = document.querySelector('${DISCLAIMER}');
    const shown = !!notice && notice.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    looks.push({ at: performance.now(), shown, background: notice ? getComputedStyle(notice).backgroundColor : null });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    look();
    if (performance.now() < 5000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export function noticeLooks(page: Page): Promise<NoticeLook[]> {
  return page.evaluate(
    () => (window as unknown as { __noticeLooks?: NoticeLook[] }).__noticeLooks ?? [],
  );
}

/**
 * The notice's markup in a form that does not depend on how it got there: attributes sorted,
 * inline styles as the browser reads them. Hydrated markup and a fresh rendering compare equal.
 */
export function noticeMarkup(page: Page): Promise<string | null> {
  return page.evaluate(`(() => {
    const canon = (element) => {
      const attributes = [...element.attributes]
        .map((a) => (a.name === 'style' ? 'style=' + element.style.cssText : a.name + '=' + a.value))
        .sort()
        .join(' ');
      const children = [...element.childNodes]
        .map((n) => (n.nodeType === 1 ? canon(n) : n.nodeType === 3 ? n.textContent : ''))
        .join('');
      return '<' + element.tagName + ' ' + attributes + '>' + children + '</>';
    };
    const notice = document.querySelector('${DISCLAIMER}');
    return notice ? canon(notice) : null;
  })()`);
}

/** Holds the app's script back until `release` is called: the page stands alone meanwhile. */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(APP_SCRIPT, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}
