/*
 * Checks that the guard turns browser backs into dialog closes and keeps the popstates it handles
 * from the router. The tests run against an in-memory history where a traversal is first queued
 * and takes effect on a flush, so a hold or release can fall between asking for a back and its
 * popstate. Listeners run in the order they were added, which decides whether the guard or the
 * router's listener hears a popstate first.
 */
import { createBackGuard, type HistoryWindow } from './back-guard';

interface Entry {
  readonly state: unknown;
  readonly href: string;
}

type PopListener = (event: { stopImmediatePropagation(): void }) => void;

/**
 * A browser history whose traversals, like real ones, report their popstate later, to the
 * window's listeners in the order they were added.
 */
class FakeBrowser implements HistoryWindow {
  entries: Entry[] = [{ state: { id: 'route-1' }, href: 'http://app/settings' }];
  index = 0;
  /** What the router's listener was told. */
  readonly routerSaw: unknown[] = [];
  private readonly listeners: PopListener[] = [];
  /**
   * Steps asked for but not yet travelled: until a flush, the index and state still show the entry
   * being left.
   */
  private queued: number[] = [];

  get history() {
    return {
      state: this.entries[this.index].state,
      pushState: (data: unknown, _unused = '') => {
        // As in a browser, pushing drops the entries ahead of the current one; from index 0 of two
        // entries it leaves two, not three. With no address given, the new entry keeps the current
        // href.
        this.entries = [
          ...this.entries.slice(0, this.index + 1),
          { state: data, href: this.location.href },
        ];
        this.index += 1;
      },
      back: () => this.go(-1),
    };
  }

  get location() {
    return { href: this.entries[this.index].href };
  }

  addEventListener(_type: 'popstate', listener: PopListener) {
    this.listeners.push(listener);
  }

  /** Adds the router's listener; `react` runs on each popstate it sees. */
  attachRouter(react: () => void = () => undefined) {
    this.addEventListener('popstate', () => {
      this.routerSaw.push(this.history.state);
      react();
    });
  }

  go(steps: number) {
    this.queued.push(steps);
  }

  /** Delivers the traversals asked for so far, one popstate each. */
  flush() {
    const steps = this.queued;
    // Emptied before delivery, so a back that a listener asks for meanwhile waits for the next
    // flush.
    this.queued = [];
    for (const step of steps) {
      // The move comes before the listeners run, so they read the state of the entry landed on,
      // not of the one left.
      this.index = Math.max(0, this.index + step);
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) };
      for (const listener of [...this.listeners]) if (!stopped) listener(event);
    }
  }
}

let browser: FakeBrowser;

beforeEach(() => {
  browser = new FakeBrowser();
});

/** The guard as the app sets it up: created before the router listens. */
function guardBeforeRouter() {
  const guard = createBackGuard(browser);
  browser.attachRouter();
  return guard;
}

describe('createBackGuard', () => {
  it('turns the back button into a close, out of the router’s sight', () => {
    const guard = guardBeforeRouter();
    const onBack = jest.fn();
    const release = guard.hold(onBack);
    expect(browser.entries).toHaveLength(2);
    expect(browser.history.state).toMatchObject({ id: 'route-1' });

    // The hold's entry sits at index 1 with a copy of route-1's state, so this lands on 0 with the
    // same id and href, and the guard stops the event.
    browser.go(-1);
    browser.flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
    expect(browser.routerSaw).toEqual([]);

    release();
    browser.flush();
    expect(browser.index).toBe(0);
  });

  it('removes its entry when the dialog closes otherwise, hiding that back from the router', () => {
    const guard = guardBeforeRouter();
    const onBack = jest.fn();
    guard.hold(onBack)();
    browser.flush();
    expect(browser.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.routerSaw).toEqual([]);
  });

  it('waits for its own back to arrive before holding again', () => {
    const guard = guardBeforeRouter();
    guard.hold(jest.fn())();
    const onBack = jest.fn();
    guard.hold(onBack);
    // The first hold's back is still queued, so the second hold has pushed nothing yet: the two
    // entries are the page and the first hold's entry.
    expect(browser.entries).toHaveLength(2);

    browser.flush();
    expect(browser.index).toBe(1);
    browser.go(-1);
    browser.flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
    expect(browser.routerSaw).toEqual([]);
  });

  it('leaves a hold released before it was pushed without an entry', () => {
    const guard = guardBeforeRouter();
    guard.hold(jest.fn())();
    // This hold is still waiting for the first one's back, so its release just drops the pending
    // push and asks for no back of its own.
    guard.hold(jest.fn())();
    browser.flush();
    expect(browser.index).toBe(0);
    expect(browser.entries).toHaveLength(2);
  });

  it('closes and lets the router follow a jump of more than one step', () => {
    browser.history.pushState({ id: 'route-2' }, '');
    const guard = guardBeforeRouter();
    const onBack = jest.fn();
    guard.hold(onBack);
    // From the guard's entry at index 2 this lands on route-1 at index 0, while the hold was taken
    // on route-2: the ids differ, so the event goes on to the router.
    browser.go(-2);
    browser.flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.routerSaw).toEqual([{ id: 'route-1' }]);
  });

  it('never steps back twice when the router saw the back first and unmounted the dialog', () => {
    let release: () => void = () => undefined;
    // Added before the guard, so the release runs inside the router's listener while the guard
    // still holds. The browser has already left the marked entry, so the release only clears the
    // hold.
    browser.attachRouter(() => release());
    const guard = createBackGuard(browser);
    const onBack = jest.fn();
    release = guard.hold(onBack);
    browser.go(-1);
    browser.flush();
    browser.flush();
    expect(browser.index).toBe(0);
    expect(browser.entries).toHaveLength(2);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps the back button on the page and away from the router while held without a close', () => {
    const guard = guardBeforeRouter();
    const release = guard.hold();

    // Each press goes from index 1 to 0, and the guard pushes its entry again, back to 1. A second
    // press shows that the renewed entry is guarded too.
    for (let press = 0; press < 2; press += 1) {
      browser.go(-1);
      browser.flush();
    }
    expect(browser.index).toBe(1);
    expect(browser.location.href).toBe('http://app/settings');
    expect(browser.routerSaw).toEqual([]);

    release();
    browser.flush();
    expect(browser.index).toBe(0);
    expect(browser.history.state).toEqual({ id: 'route-1' });
    expect(browser.routerSaw).toEqual([]);

    // After the release an ordinary back must reach the router again, so the guard may not go on
    // swallowing popstates.
    browser.history.pushState({ id: 'route-2' }, '');
    browser.go(-1);
    browser.flush();
    expect(browser.routerSaw).toEqual([{ id: 'route-1' }]);
  });

  it('keeps even a jump of more than one step from the router while held without a close', () => {
    browser.history.pushState({ id: 'route-2' }, '');
    const guard = guardBeforeRouter();
    guard.hold();
    // Goes from index 2 to 0, where the guard pushes a copy of route-1's state, which ends at
    // index 1 and replaces route-2.
    browser.go(-2);
    browser.flush();
    expect(browser.routerSaw).toEqual([]);
    expect(browser.history.state).toMatchObject({ id: 'route-1' });
    expect(browser.index).toBe(1);
  });
});
