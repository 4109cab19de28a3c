/** The parts of the browser window the guard touches. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    back(): void;
  };
  readonly location: { readonly href: string };
  addEventListener(
    type: 'popstate',
    listener: (event: { stopImmediatePropagation(): void }) => void,
  ): void;
}

export interface BackGuard {
  /**
   * Adds a history entry for an open dialog; the browser's back then calls `onBack` instead of
   * moving the router. Without `onBack` the back is refused: the entry is put back and the
   * router never hears of it. The returned release removes the entry when the dialog closes
   * otherwise.
   */
  hold(onBack?: () => void): () => void;
}

const MARK = 'backToClose';

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * The router keeps its own history list and reacts to every popstate. The guard's entry copies
 * the current entry's state (the router's id included), so the router takes it for the page
 * beneath. The window calls popstate listeners in the order they were added: a guard added
 * before the router keeps the popstates it causes or consumes away from it; one added later
 * still closes the dialog after the router has re-shown the page it was already showing.
 * One hold at a time: whatever holds it is modal, so nothing beneath opens another.
 */
export function createBackGuard(win: HistoryWindow): BackGuard {
  let held: { token: number; baseId: unknown; baseHref: string; onBack?: () => void } | null = null;
  let ownBacksInFlight = 0;
  let pendingPush: (() => void) | null = null;
  let lastToken = 0;

  const push = (token: number, onBack: (() => void) | undefined) => {
    const base = asRecord(win.history.state);
    held = { token, baseId: base.id, baseHref: win.location.href, onBack };
    win.history.pushState({ ...base, [MARK]: token }, '');
  };

  const onPopState = (event: { stopImmediatePropagation(): void }) => {
    if (ownBacksInFlight > 0) {
      ownBacksInFlight -= 1;
      event.stopImmediatePropagation();
      if (ownBacksInFlight === 0 && pendingPush) {
        const next = pendingPush;
        pendingPush = null;
        next();
      }
      return;
    }
    if (!held) return;
    const left = held;
    held = null;
    if (left.onBack === undefined) {
      // Refused, whatever the jump: the router must not rebuild the pages beneath.
      event.stopImmediatePropagation();
      push(left.token, undefined);
      return;
    }
    // Back by one step lands on the dialog's own page: the router has nothing to do. A longer
    // jump goes on to the router as usual.
    const landedOnBase =
      asRecord(win.history.state).id === left.baseId && win.location.href === left.baseHref;
    if (landedOnBase) event.stopImmediatePropagation();
    left.onBack();
  };
  win.addEventListener('popstate', onPopState);

  return {
    hold(onBack) {
      lastToken += 1;
      const token = lastToken;
      const pushThis = () => push(token, onBack);
      // Pushing while one of our backs is still travelling would have that back undo the push.
      if (ownBacksInFlight > 0) pendingPush = pushThis;
      else pushThis();

      return () => {
        if (pendingPush === pushThis) {
          pendingPush = null;
          return;
        }
        if (held?.token !== token) return;
        held = null;
        // Only ever step back off our own entry: if the browser has already left it (a back
        // whose popstate is still on its way), stepping back again would leave the page.
        if (asRecord(win.history.state)[MARK] !== token) return;
        ownBacksInFlight += 1;
        win.history.back();
      };
    },
  };
}
