// How a modal dialog keeps the keyboard on the web, where the views are DOM elements.
import { atom } from 'jotai/vanilla';

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls inside `within` that Tab reaches, in order. */
export function tabbables(within: HTMLElement): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0 &&
      element.closest('[inert]') === null,
  );
}

/** Keeps Tab and Shift+Tab cycling through the dialog's own controls. */
export function keepTabInside(dialog: HTMLElement, event: KeyboardEvent): void {
  const inside = tabbables(dialog);
  const active = document.activeElement;
  if (inside.length === 0) {
    event.preventDefault();
    dialog.focus();
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const outside = !(active instanceof Node) || !dialog.contains(active);
  if (event.shiftKey && (outside || active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** The open dialogs of the web page, the topmost last: only it hears the keyboard. */
export class OpenModals {
  private readonly stack: { readonly dialog: HTMLElement; readonly escape: () => void }[] = [];

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      top.escape();
    } else if (event.key === 'Tab') {
      keepTabInside(top.dialog, event);
    }
  };

  /** Puts `dialog` on top, Escape calling `escape`; the returned function takes it off. */
  open(dialog: HTMLElement, escape: () => void): () => void {
    const entry = { dialog, escape };
    if (this.stack.length === 0) document.addEventListener('keydown', this.onKeyDown, true);
    this.stack.push(entry);
    return () => {
      this.stack.splice(this.stack.indexOf(entry), 1);
      if (this.stack.length === 0) document.removeEventListener('keydown', this.onKeyDown, true);
    };
  }
}

/** The container's open dialogs. */
export const openModalsProvider = atom(() => new OpenModals());
