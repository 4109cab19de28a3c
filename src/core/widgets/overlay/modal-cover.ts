import { atom } from 'jotai/vanilla';

import { Observable } from '@/core/state/observable';

/** How many modal layers cover the application now, and where the focus goes once none does. */
export class ModalCover extends Observable<number> {
  // Where the focus goes back to once the pages beneath the last modal are live again.
  private focusOnUncover: HTMLElement | null = null;

  constructor() {
    super(0);
  }

  /** One more modal layer; the returned function takes it off again. */
  cover(): () => void {
    this.publish(this.state + 1);
    return () => this.publish(this.state - 1);
  }

  /** On the web: focuses `element`, now, or as soon as the pages beneath the modals are live. */
  returnFocusTo(element: HTMLElement): void {
    if (element.closest('[inert]') === null) {
      element.focus({ preventScroll: true });
      return;
    }
    this.focusOnUncover = element;
  }

  /** What `returnFocusTo` kept for the moment the pages are live again, once. */
  takeFocusOnUncover(): HTMLElement | null {
    const element = this.focusOnUncover;
    this.focusOnUncover = null;
    return element;
  }
}

/** The container's modal cover. */
export const modalCoverProvider = atom(() => new ModalCover());
