/*
 * Checks the page's inline scripts first as text, then as running code. The text tests make sure
 * that an address written into either script cannot end the script element and still reads back
 * unchanged. The loader tests run the generated source in a separate VM context with a fake
 * document, where frames, timers and events fire only when a test fires them, so each moment at
 * which the app's scripts may be requested can be checked on its own.
 */
import { runInNewContext } from 'node:vm';

import { appScriptLoader, headGuard } from './page-guard';

// An address that would end the inline script early, were it written in as it is.
const HOSTILE = '/_expo/static/js/web/index.js?</script><script>alert(1)//';
const SCRIPTS = ['/_expo/static/js/web/index-0a1b.js', '/_expo/static/js/web/later-2c3d.js'];

describe.each([
  ['headGuard', headGuard],
  ['appScriptLoader', appScriptLoader],
])('%s', (_, script) => {
  it('writes the scripts it names into the page so that none can end its element', () => {
    const text = script([HOSTILE]);
    expect(text).not.toMatch(/<\/script/i);
    // The script's argument, as the browser reads it, is the address it was given.
    const argument = text.slice(text.lastIndexOf('})(') + 3, text.lastIndexOf(');'));
    expect(JSON.parse(argument)).toEqual([HOSTILE]);
  });
});

interface PageState {
  /** What the head's guard decided: the page's own notice may show. */
  readonly holdsStaticNotice: boolean;
  /**
   * Whether the loader finds the notice's button. Without it even a page marked static asks for
   * its scripts at once.
   */
  readonly noticeInRoot: boolean;
  readonly hidden?: boolean;
  readonly parsing?: boolean;
}

/** Runs the loader in a stand-in page whose frames, timers and events the test sets off. */
function loadPage(state: PageState) {
  const asked: string[] = [];
  const frames: (() => void)[] = [];
  const timers: { readonly run: () => void; readonly ms: number }[] = [];
  const listeners = new Map<string, () => void>();
  const document = {
    readyState: state.parsing ? 'loading' : 'interactive',
    visibilityState: state.hidden ? 'hidden' : 'visible',
    documentElement: {
      // The attribute's name is spelled out here and must match the one the loader reads;
      // otherwise every page would look non-static and skip the wait.
      getAttribute: (name: string) =>
        name === 'data-page-ready' && state.holdsStaticNotice ? 'static' : null,
    },
    // Answers the same for any selector, because the loader only tests whether something was
    // found.
    querySelector: () => (state.noticeInRoot ? {} : null),
    createElement: () => ({}),
    body: { appendChild: (script: { src: string }) => asked.push(script.src) },
    // The map keeps one listener per event type, which is enough while the loader adds just one of
    // each.
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  // The script sees only the language's own globals and those listed here. A further browser
  // function used by the loader has to be added, or the run ends in a ReferenceError.
  runInNewContext(appScriptLoader(SCRIPTS), {
    document,
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
  });
  // Picks timers by exact delay: 0 is the one set from within a frame, 1000 the limit for a page
  // without frames. Timers stay in the list after running.
  const runTimers = (ms: number) =>
    timers.filter((timer) => timer.ms === ms).forEach((timer) => timer.run());
  return { asked, frames, runTimers, listeners };
}

describe('appScriptLoader', () => {
  it('asks for the scripts, in order and once, only after the static notice’s first frame', () => {
    const page = loadPage({ holdsStaticNotice: true, noticeInRoot: true });
    expect(page.asked).toEqual([]);
    // The frame callback only sets the zero-delay timer, so nothing may be asked for until that
    // timer runs too.
    page.frames.forEach((frame) => frame());
    expect(page.asked).toEqual([]);
    page.runTimers(0);
    expect(page.asked).toEqual(SCRIPTS);
    // The limit timer is never cancelled; firing late, it must find the scripts already asked for
    // and add none.
    page.runTimers(1000);
    expect(page.asked).toEqual(SCRIPTS);
  });

  it('asks after a second when the page draws no frames', () => {
    const page = loadPage({ holdsStaticNotice: true, noticeInRoot: true });
    page.runTimers(1000);
    expect(page.asked).toEqual(SCRIPTS);
  });

  it.each<[string, PageState]>([
    ['the app draws the page alone', { holdsStaticNotice: false, noticeInRoot: false }],
    ['the page holds no notice', { holdsStaticNotice: true, noticeInRoot: false }],
    ['the tab is hidden', { holdsStaticNotice: true, noticeInRoot: true, hidden: true }],
  ])('asks at once when %s', (_, state) => {
    expect(loadPage(state).asked).toEqual(SCRIPTS);
  });

  it('waits for the page to be parsed', () => {
    const page = loadPage({ holdsStaticNotice: false, noticeInRoot: false, parsing: true });
    expect(page.asked).toEqual([]);
    // If no listener had been registered, the optional call would do nothing and the next check
    // would fail on an empty list.
    page.listeners.get('DOMContentLoaded')?.();
    expect(page.asked).toEqual(SCRIPTS);
  });

  it('asks once a tab is hidden before its first frame', () => {
    const page = loadPage({ holdsStaticNotice: true, noticeInRoot: true });
    page.listeners.get('visibilitychange')?.();
    expect(page.asked).toEqual(SCRIPTS);
  });
});
