import { DISCLAIMER_ACKNOWLEDGMENT_KEY } from '@/core/services/disclaimer-service';

/**
 * The exported page of a shell route holds the research notice as the app first draws it for a
 * first run in the light scheme: painted before any script has loaded, then taken over by the
 * app. These scripts run inside the page, ahead of the app, and must stay plain browser code.
 */

/** Set on the page's root element when its static content is not what the app will draw. */
export const STALE_ATTRIBUTE = 'data-static-page';

/** Where the page's guard leaves its hand-over for the app. */
export const PAGE_GUARD_GLOBAL = '__lumetraStaticPage';

/** The notice's button, as the page and the app both render it. */
const ACKNOWLEDGE_BUTTON = '[data-testid="disclaimer-acknowledge"]';

/** Hides stale static content before the first paint; the script after the root removes it. */
export const STALE_STYLE = `html[${STALE_ATTRIBUTE}] #root{visibility:hidden}`;

/**
 * In the head, before the body is parsed. The static notice is right only when nothing is
 * stored (a stored time leaves the decision to the app) and the device is not dark (the page
 * is drawn light). Storage that cannot be read counts as nothing stored: the app then keeps
 * its preferences in memory and the notice is due. While the page waits for the app, a tap or
 * Enter / Space on the notice's button is held, and the app acts on it once it has taken over.
 */
export const HEAD_GUARD = `(function () {
  var stale = matchMedia('(prefers-color-scheme: dark)').matches;
  try {
    if (localStorage.getItem(${JSON.stringify(DISCLAIMER_ACKNOWLEDGMENT_KEY)}) !== null) stale = true;
  } catch (error) {}
  if (stale) {
    document.documentElement.setAttribute(${JSON.stringify(STALE_ATTRIBUTE)}, '');
    return;
  }
  var held = false;
  var hold = function (event) {
    var onButton = event.target instanceof Element && event.target.closest(${JSON.stringify(ACKNOWLEDGE_BUTTON)});
    if (!onButton) return;
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    held = true;
  };
  document.addEventListener('click', hold, true);
  document.addEventListener('keydown', hold, true);
  window[${JSON.stringify(PAGE_GUARD_GLOBAL)}] = {
    release: function () {
      document.removeEventListener('click', hold, true);
      document.removeEventListener('keydown', hold, true);
      var button = held && document.querySelector(${JSON.stringify(ACKNOWLEDGE_BUTTON)});
      held = false;
      if (button) button.click();
    },
  };
})();`;

/** Right after the root: stale static content goes before the app renders afresh. */
export const AFTER_ROOT_GUARD = `(function () {
  var page = document.documentElement;
  if (!page.hasAttribute(${JSON.stringify(STALE_ATTRIBUTE)})) return;
  document.getElementById('root').replaceChildren();
  page.removeAttribute(${JSON.stringify(STALE_ATTRIBUTE)});
})();`;
