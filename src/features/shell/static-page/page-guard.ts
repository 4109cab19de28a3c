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

/** A value written into an inline script: no text in it can end the script element. */
const inline = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * In the head, before the body is parsed. The static notice is right only when nothing is
 * stored (a stored time leaves the decision to the app) and the device is not dark (the page
 * is drawn light). Storage that cannot be read counts as nothing stored: the app then keeps
 * its preferences in memory and the notice is due. While the page waits for the app, a tap or
 * Enter / Space on the notice's button is held, and the app acts on it once it has taken over.
 * An app script that fails to load hides the notice again: its button could never answer.
 * A page the app draws itself has the app's scripts fetched from here on.
 */
export const headGuard = (scripts: readonly string[]): string => `(function (scripts) {
  var page = document.documentElement;
  var preload = function () {
    scripts.forEach(function (src) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    });
  };
  if (matchMedia('(prefers-color-scheme: dark)').matches) return preload();
  try {
    if (localStorage.getItem(${inline(DISCLAIMER_ACKNOWLEDGMENT_KEY)}) !== null) return preload();
  } catch (error) {}
  page.setAttribute(${inline(READY_ATTRIBUTE)}, 'static');
  var held = false;
  var hold = function (event) {
    var onButton = event.target instanceof Element && event.target.closest(${inline(ACKNOWLEDGE_BUTTON)});
    if (!onButton) return;
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    held = true;
  };
  var failed = function (event) {
    if (event.target instanceof HTMLScriptElement) page.removeAttribute(${inline(READY_ATTRIBUTE)});
  };
  document.addEventListener('click', hold, true);
  document.addEventListener('keydown', hold, true);
  window.addEventListener('error', failed, true);
  window[${inline(PAGE_GUARD_GLOBAL)}] = {
    release: function () {
      document.removeEventListener('click', hold, true);
      document.removeEventListener('keydown', hold, true);
      window.removeEventListener('error', failed, true);
      var button = held && document.querySelector(${inline(ACKNOWLEDGE_BUTTON)});
      held = false;
      if (button) button.click();
    },
  };
})(${inline(scripts)});`;

/**
 * Right after the root: markup the head's guard did not allow goes before it is ever shown, and
 * the app renders afresh into the empty root.
 */
export const AFTER_ROOT_GUARD = `(function () {
  var page = document.documentElement;
  if (page.hasAttribute(${inline(READY_ATTRIBUTE)})) return;
  document.getElementById('root').replaceChildren();
  page.setAttribute(${inline(READY_ATTRIBUTE)}, 'empty');
})();`;

// A page that reports itself shown but draws no frames (a throttled frame of another page)
// still starts the app.
const FIRST_FRAME_LIMIT_MS = 1000;

/**
 * At the end of the body, in place of the app's script tags: asks for the app's scripts, to
 * run in order, once the page is parsed. A page showing the static notice asks for them only
 * after the notice's first frame (at once in a hidden tab, which draws no frames): a script
 * that came sooner would run before that frame on a slow device and hold the notice back.
 */
export const appScriptLoader = (scripts: readonly string[]): string => `(function (scripts) {
  var asked = false;
  var ask = function () {
    if (asked) return;
    asked = true;
    document.removeEventListener('visibilitychange', ask);
    scripts.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  var afterFirstFrame = function () {
    if (document.visibilityState === 'hidden') return ask();
    document.addEventListener('visibilitychange', ask);
    requestAnimationFrame(function () {
      setTimeout(ask, 0);
    });
    setTimeout(ask, ${FIRST_FRAME_LIMIT_MS});
  };
  var staticPage = document.documentElement.getAttribute(${inline(READY_ATTRIBUTE)}) === 'static';
  var next = function () {
    if (staticPage && document.querySelector(${inline(ACKNOWLEDGE_BUTTON)})) afterFirstFrame();
    else ask();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', next);
  else next();
})(${inline(scripts)});`;
