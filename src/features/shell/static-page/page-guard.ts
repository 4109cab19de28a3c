import { DISCLAIMER_ACKNOWLEDGMENT_KEY } from '@/core/services/disclaimer-service';

/**
 * The exported page of a shell route holds the research notice as the app first draws it for a
 * first run in the light scheme: painted before any script has loaded, then taken over by the
 * app. These scripts run inside the page, ahead of the app, and must stay plain browser code.
 */

/** Set on the page's root element once what the root holds may be shown. */
const READY_ATTRIBUTE = 'data-page-ready';

/** Where the page's guard leaves its hand-over for the app. */
export const PAGE_GUARD_GLOBAL = '__lumetraStaticPage';

/** The notice's button, as the page and the app both render it. */
const ACKNOWLEDGE_BUTTON = '[data-testid="disclaimer-acknowledge"]';

/**
 * Nothing in the root is shown until a guard allows it: without scripts the page stays as it
 * was before it held any markup (blank, with its no-script message), never a dead button.
 */
export const PAGE_STYLE = `html:not([${READY_ATTRIBUTE}]) #root{visibility:hidden}`;

/**
 * In the head, before the body is parsed. The static notice is right only when nothing is
 * stored (a stored time leaves the decision to the app) and the device is not dark (the page
 * is drawn light). Storage that cannot be read counts as nothing stored: the app then keeps
 * its preferences in memory and the notice is due. While the page waits for the app, a tap or
 * Enter / Space on the notice's button is held, and the app acts on it once it has taken over.
 * An app script that fails to load hides the notice again: its button could never answer.
 */
export const HEAD_GUARD = `(function () {
  var page = document.documentElement;
  if (matchMedia('(prefers-color-scheme: dark)').matches) return;
  try {
    if (localStorage.getItem(${JSON.stringify(DISCLAIMER_ACKNOWLEDGMENT_KEY)}) !== null) return;
  } catch (error) {}
  page.setAttribute(${JSON.stringify(READY_ATTRIBUTE)}, 'static');
  var held = false;
  var hold = function (event) {
    var onButton = event.target instanceof Element && event.target.closest(${JSON.stringify(ACKNOWLEDGE_BUTTON)});
    if (!onButton) return;
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    held = true;
  };
  var failed = function (event) {
    if (event.target instanceof HTMLScriptElement) page.removeAttribute(${JSON.stringify(READY_ATTRIBUTE)});
  };
  document.addEventListener('click', hold, true);
  document.addEventListener('keydown', hold, true);
  window.addEventListener('error', failed, true);
  window[${JSON.stringify(PAGE_GUARD_GLOBAL)}] = {
    release: function () {
      document.removeEventListener('click', hold, true);
      document.removeEventListener('keydown', hold, true);
      window.removeEventListener('error', failed, true);
      var button = held && document.querySelector(${JSON.stringify(ACKNOWLEDGE_BUTTON)});
      held = false;
      if (button) button.click();
    },
  };
})();`;

/**
 * Right after the root: markup the head's guard did not allow goes before it is ever shown, and
 * the app renders afresh into the empty root.
 */
export const AFTER_ROOT_GUARD = `(function () {
  var page = document.documentElement;
  if (page.hasAttribute(${JSON.stringify(READY_ATTRIBUTE)})) return;
  document.getElementById('root').replaceChildren();
  page.setAttribute(${JSON.stringify(READY_ATTRIBUTE)}, 'empty');
})();`;
