import { PLACE_WATCH } from './place-watch';

/**
 * In-page, before the page's own script: notes the end of the first paint after the text enters
 * the document (`painted`), when it could be read (`readable`: at once in a swapping fallback
 * face, or once its font is there), when it was fully shown (`shown`, as `watchPlace`
 * tells), and when the app had taken it over (`live`: the first frame in which React owns the
 * element holding the text, so its controls answer; a page's static markup is not yet owned).
 * A string, so that no compiler helper is needed in the page.
 */
export const firstScreenProbe = (text: string): string => `(() => {
  const text = ${JSON.stringify(text)};
  const probe = (window.__firstScreen = {});
  ${PLACE_WATCH}
  const textNode = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text)) return node;
    }
    return undefined;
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
  const watchFont = (element) => {
    const family = getComputedStyle(element).fontFamily;
    if (swaps(family)) probe.readable = probe.painted;
    const check = () => {
      if (document.fonts.check('16px ' + family.split(',')[0])) {
        probe.readable ??= Math.max(probe.painted, performance.now());
      } else requestAnimationFrame(check);
    };
    check();
  };
  const observer = new MutationObserver((records) => {
    const added = records.some((record) =>
      [...record.addedNodes].some((n) => (n.textContent || '').includes(text)),
    );
    const node = added ? textNode() : undefined;
    if (!node) return;
    observer.disconnect();
    const element = node.parentElement;
    const owned = () => Object.keys(element).some((key) => key.startsWith('__reactProps'));
    const watchOwner = (now) => {
      if (owned()) probe.live = now;
      else afterPaint(watchOwner);
    };
    afterPaint((now) => {
      probe.painted = now;
      watchOwner(now);
      watchFont(node.parentElement);
      watchPlace(node.parentElement, (shown) => {
        probe.shown = shown;
      });
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
