// How a modal dialog keeps the keyboard on the web, where the views are DOM elements.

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
